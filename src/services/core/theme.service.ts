import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, of, tap } from 'rxjs';

import { ObserverManager } from '@events/observer-manager';
import { Theme } from '@models/theme.model';
import type { User } from '@models/user.model';
import { injectReport } from '@core/report';

export const THEMES_ASSET = './assets/data/themes.json';

/** The asset's list as themes, the default first; entries without an id or css are skipped. */
function buildThemes(answer: unknown): Theme[] {
  if (!Array.isArray(answer)) throw new Error('The theme list is not a list');
  const themes = [Theme.default()];
  for (const entry of answer) {
    if (entry === null || typeof entry !== 'object') continue;
    const { id, title, css, type, thumbCss } = entry as Record<string, unknown>;
    if (typeof id !== 'number' || typeof css !== 'string' || css === '') continue;
    themes.push(
      new Theme(
        id,
        typeof title === 'string' ? title : '',
        css,
        Theme.typeFromName(type),
        typeof thumbCss === 'string' ? thumbCss : undefined,
      ),
    );
  }
  return themes;
}

/** The app's looks, and the signed-in user's look published on the theme channel. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly http = inject(HttpClient);
  private readonly observerManager = inject(ObserverManager);
  private readonly report = injectReport();

  /** The loaded list; kept for the life of the app once read. */
  allAvailableThemes?: Theme[];

  /** The defaults published in place of a look this build does not know (never a picker tile). */
  private readonly standIns = new WeakSet<Theme>();

  /** A theme was chosen in the picker before the first user reached `init`'s listener. */
  private chosenBeforeUser = false;
  private userSeen = false;
  private publishing = false;

  constructor() {
    // The picker is the channel's other publisher: what it publishes before the first user
    // arrives (the start-up sequence publishes the stored user once the first screen is drawn)
    // is newer than that user's record.
    this.observerManager.getThemeObservable().subscribe(() => {
      if (!this.publishing && !this.userSeen) this.chosenBeforeUser = true;
    });
  }

  /** Yields the theme list once: the cached one at once, else read from the asset. */
  getAllThemes(): Observable<Theme[]> {
    if (this.allAvailableThemes && this.allAvailableThemes.length > 0)
      return of(this.allAvailableThemes);
    return this.http.get<unknown>(THEMES_ASSET).pipe(
      map(buildThemes),
      tap((themes) => (this.allAvailableThemes = themes)),
    );
  }

  /** The loaded theme with this css (the last one when several match), or null. */
  getThemeByCssName(css: string | null | undefined): Theme | null {
    let found: Theme | null = null;
    for (const theme of this.allAvailableThemes ?? []) {
      if (theme.css === css) found = theme;
    }
    return found;
  }

  /**
   * Whether `theme` is the default shown for a user's look this build does not know: the
   * account's choice, made in a build that knows it, is not to be replaced by it.
   */
  isStandIn(theme: Theme): boolean {
    return this.standIns.has(theme);
  }

  /**
   * Once the list has loaded, publishes the theme of every user published (the user
   * channel replays the last one); a user without a known theme gets the default. A theme
   * chosen before the first user arrived stays for that user: it was chosen after the record
   * was written.
   */
  init(): void {
    this.getAllThemes().subscribe({
      next: () => {
        this.observerManager.getUserObservable().subscribe((user: User | null) => {
          const first = !this.userSeen;
          this.userSeen = true;
          if (first && this.chosenBeforeUser) return;
          this.publishing = true;
          try {
            this.observerManager.notifyTheme(this.themeOf(user));
          } finally {
            this.publishing = false;
          }
        });
      },
      error: this.report,
    });
  }

  private themeOf(user: User | null): Theme {
    const css = user?.theme;
    if (typeof css !== 'string' || css === '') return Theme.default();
    const known = this.getThemeByCssName(css);
    if (known) return known;
    const standIn = Theme.default();
    this.standIns.add(standIn);
    return standIn;
  }
}
