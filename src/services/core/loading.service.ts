import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

const LOADING_IMAGE = 'assets/imgs/ring.svg';

/** Makes the app's one loading overlay: the ring image on a backdrop, no spinner. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);

  /** A new overlay, not yet shown; each call makes its own. */
  async create(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create({
      spinner: null,
      showBackdrop: true,
      cssClass: 'fade-in',
    });
    // The overlay's text content cannot hold markup, so the picture goes into its wrapper.
    const host = loading.querySelector?.('.loading-wrapper') ?? loading;
    if (typeof document !== 'undefined' && host && !host.querySelector?.('img.loading-ring')) {
      const image = document.createElement('img');
      image.className = 'loading-ring';
      image.src = LOADING_IMAGE;
      image.alt = '';
      host.appendChild(image);
    }
    return loading;
  }
}
