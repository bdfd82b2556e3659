import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { ObserverManager } from '@events/observer-manager';
import { Theme } from '@models/theme.model';
import { injectReport } from '@core/report';
import { ThemeService } from '@services/core/theme.service';
import { closeModalPage } from '@pages/shared/close-modal-page';
import { TrackPage } from '@pages/shared/track-page';

/**
 * The theme picker: one tile per theme; a tap publishes that theme at once, and the
 * theme channel's listeners apply and keep it. The picker itself keeps the settings look.
 */
@TrackPage('App Themes')
@Component({
  selector: 'page-app-color-customize',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonRadioGroup,
    IonRadio,
  ],
  templateUrl: './app-color-customize.page.html',
  styleUrl: './app-color-customize.page.scss',
})
export class AppColorCustomizePage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly observerManager = inject(ObserverManager);
  private readonly themeService = inject(ThemeService);
  private readonly report = injectReport();
  private readonly destroyRef = inject(DestroyRef);

  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  readonly themes = signal<Theme[]>([]);
  readonly isThemesAvailable = signal(false);
  /** The theme shown as chosen; tiles are matched to it by id. */
  readonly currentTheme = signal(Theme.default());
  themeSubscription?: Subscription;

  readonly settingsCss = Theme.settings().css;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.themeService.getAllThemes().subscribe({
      next: (themes) => {
        this.themes.set(themes);
        this.isThemesAvailable.set(true);
      },
      error: this.report,
    });
  }

  ionViewWillEnter(): void {
    this.themeSubscription?.unsubscribe();
    this.themeSubscription = this.observerManager
      .getThemeObservable()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((theme) => this.currentTheme.set(theme));
  }

  ionViewWillLeave(): void {
    this.themeSubscription?.unsubscribe();
    this.themeSubscription = undefined;
  }

  changeTheme(theme: Theme): void {
    this.currentTheme.set(theme);
    this.observerManager.notifyTheme(theme);
  }

  /**
   * The radio group's choice, by a tap or by the keyboard (arrow keys, Space): the chosen
   * tile's theme is applied like a tap.
   */
  themeChosen(id: unknown): void {
    const theme = this.themes().find((t) => t.id === id);
    if (theme && !this.isCurrentTheme(theme)) this.changeTheme(theme);
  }

  /**
   * A tap on the tile already chosen changes nothing in the group, yet publishes its theme
   * again (a stored look this build does not know is then replaced by it). A tap on another
   * tile reaches the group, whose change applies it.
   */
  tileTapped(theme: Theme): void {
    if (this.isCurrentTheme(theme)) this.changeTheme(theme);
  }

  /** Themes are told apart by id alone. */
  isCurrentTheme(theme: Theme): boolean {
    return theme.id === this.currentTheme().id;
  }

  /** The thumbnail's classes: the picture class of an image theme, else the theme's own look. */
  thumbClasses(theme: Theme): string {
    const look = theme.thumbCss || theme.css;
    return 'theme-view ' + look + (theme.isImage() || theme.isVideo() ? ' imagebg-theme' : '');
  }

  /** Closes with no result; opened by its address (no modal), goes to the main page. */
  async dismiss(): Promise<void> {
    await closeModalPage(this.modal, this.navCtrl).catch(this.report);
  }
}
