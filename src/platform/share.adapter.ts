import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** What goes to the share sheet; `files` are PNG pictures as data URLs. */
export interface ShareSheetContent {
  text?: string;
  title?: string;
  url?: string;
  files?: string[];
}

/** The share sheet answers a cancel with a rejection; it counts as an answer, not a failure. */
export function isShareCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel/i.test(message);
}

/**
 * The device's share sheet, and the rendering of a screen element to a PNG picture.
 * The sheet takes files by address only, so pictures go through the app's cache folder
 * for the length of one share.
 */
@Injectable({ providedIn: 'root' })
export class ShareAdapter {
  /** The element drawn at twice its on-screen size, as a PNG data URL. */
  async renderPng(element: HTMLElement): Promise<string> {
    const { toPng } = await import('html-to-image');
    return toPng(element, { pixelRatio: 2, quality: 1 });
  }

  /** Shows the share sheet; true when the share was completed, false when the user cancelled it. */
  async share(content: ShareSheetContent): Promise<boolean> {
    const written: string[] = [];
    try {
      const files: string[] = [];
      for (const image of content.files ?? []) {
        const path = `share-${Date.now()}-${written.length}.png`;
        const { uri } = await Filesystem.writeFile({
          path,
          data: base64Of(image),
          directory: Directory.Cache,
        });
        written.push(path);
        files.push(uri);
      }
      await Share.share({
        title: content.title,
        text: content.text,
        url: content.url,
        files: files.length ? files : undefined,
      });
      return true;
    } catch (error) {
      if (isShareCancel(error)) return false;
      throw error;
    } finally {
      for (const path of written) {
        // The cache folder is the system's to clear; a file left behind does no harm.
        Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
      }
    }
  }
}

/** The base64 part of a data URL (the plugin writes base64 text as binary). */
function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('Not a data URL');
  return dataUrl.slice(comma + 1);
}
