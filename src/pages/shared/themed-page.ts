import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';

import { ObserverManager } from '@events/observer-manager';
import { Theme } from '@models/theme.model';

/**
 * A page that follows the user's theme while it is the active page: it takes the theme subject
 * on entry (the subject replays the current theme) and lets go on leave. Shared because every
 * content page does this in the same way; a page with more to do on entry or leave overrides
 * the handler and still calls `chargeTheme()` or `super.ionViewWillLeave()`. A page destroyed
 * without being left (one behind the active page when the stack is reset) lets go then. The
 * theme is a signal, so a template reading it redraws when it changes.
 */
export abstract class ThemedPage {
  protected readonly observerManager = inject(ObserverManager);
  private readonly pageDestroyRef = inject(DestroyRef);

  private readonly shownTheme = signal(Theme.default());
  /** The look the page wears: the default until the theme subject gives one while entered. */
  readonly theme = this.shownTheme.asReadonly();
  themeSubscription?: Subscription;

  ionViewWillEnter(): void {
    this.chargeTheme();
  }

  ionViewWillLeave(): void {
    this.themeSubscription?.unsubscribe();
    this.themeSubscription = undefined;
  }

  chargeTheme(): void {
    this.themeSubscription?.unsubscribe();
    this.themeSubscription = this.observerManager
      .getThemeObservable()
      .pipe(takeUntilDestroyed(this.pageDestroyRef))
      .subscribe((theme) => this.shownTheme.set(theme));
  }
}
