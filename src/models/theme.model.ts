import { ThemeType } from './theme-type.model';

/** A look of the app's content pages. */
export class Theme {
  private _id: number;
  private _title: string;
  private _css: string;
  private _type: ThemeType;
  private _thumbCss?: string;

  constructor(
    id: number,
    title: string,
    css: string,
    type: ThemeType = ThemeType.Color,
    thumbCss?: string,
  ) {
    this._id = id;
    this._title = title;
    this._css = css;
    this._type = type;
    this._thumbCss = thumbCss;
  }

  get id(): number {
    return this._id;
  }
  set id(value: number) {
    this._id = value;
  }

  get title(): string {
    return this._title;
  }
  set title(value: string) {
    this._title = value;
  }

  /** The style class a themed page puts on its content; also what the user record keeps. */
  get css(): string {
    return this._css;
  }
  set css(value: string) {
    this._css = value;
  }

  get type(): ThemeType {
    return this._type;
  }
  set type(value: ThemeType) {
    this._type = value;
  }

  /** The picker's thumbnail class; image themes only. */
  get thumbCss(): string | undefined {
    return this._thumbCss;
  }
  set thumbCss(value: string | undefined) {
    this._thumbCss = value;
  }

  isImage(): boolean {
    return this._type === ThemeType.Image;
  }

  isVideo(): boolean {
    return this._type === ThemeType.Video;
  }

  /** The built-in default look. */
  static default(): Theme {
    return new Theme(1, 'Tamsel', 'default', ThemeType.Color);
  }

  /** The fixed look of the modal pages. */
  static settings(): Theme {
    return new Theme(101, 'Tamsel', 'settings-palette', ThemeType.Color);
  }

  /** The `ThemeType` named by an asset entry ("Color", "Image", "Video"); Color for anything else. */
  static typeFromName(name: unknown): ThemeType {
    switch (name) {
      case 'Image':
        return ThemeType.Image;
      case 'Video':
        return ThemeType.Video;
      default:
        return ThemeType.Color;
    }
  }
}
