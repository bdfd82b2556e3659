import { Component, ErrorHandler, OnInit, inject } from '@angular/core';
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
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { ModalController } from '../../app/ionic/modal-controller';
import { ObserverManager } from '../../events/observer-manager';
import { Theme } from '../../models/theme.model';
import { ThemeService } from '../../services/core/theme.service';
import { TrackPage } from '../shared/track-page';

/**
 * The theme picker: one tile per theme; a tap publishes that theme at once, and the
 * theme channel's listeners apply and keep it. The picker itself keeps the settings look.
 */
@TrackPage('App Themes')
@Component({
  selector: 'page-app-color-customize',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonGrid, IonRow, IonCol, IonRadioGroup, IonRadio],
  templateUrl: './app-color-customize.page.html',
  styleUrl: './app-color-customize.page.scss',
})
export class AppColorCustomizePage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly observerManager = inject(ObserverManager);
  private readonly themeService = inject(ThemeService);
  private readonly errorHandler = inject(ErrorHandler);

  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  themes: Theme[] = [];
  isThemesAvailable = false;
  currentTheme: Theme = Theme.default();
  themeSubscription?: Subscription;

  readonly settingsCss = Theme.settings().css;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.themeService.getAllThemes().subscribe({
      next: (themes) => {
        this.themes = themes;
        this.isThemesAvailable = true;
      },
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  ionViewWillEnter(): void {
    this.themeSubscription?.unsubscribe();
    this.themeSubscription = this.observerManager.getThemeObservable().subscribe((theme) => (this.currentTheme = theme));
  }

  ionViewWillLeave(): void {
    this.themeSubscription?.unsubscribe();
    this.themeSubscription = undefined;
  }

  changeTheme(theme: Theme): void {
    this.currentTheme = theme;
    this.observerManager.notifyTheme(theme);
  }

  /** Themes are told apart by id alone. */
  isCurrentTheme(theme: Theme): boolean {
    return theme.id === this.currentTheme.id;
  }

  /** The thumbnail's classes: the picture class of an image theme, else the theme's own look. */
  thumbClasses(theme: Theme): string {
    const look = theme.thumbCss || theme.css;
    return 'theme-view ' + look + (theme.isImage() || theme.isVideo() ? ' imagebg-theme' : '');
  }

  async dismiss(): Promise<void> {
    try {
      if (this.modal) await this.modal.dismiss();
      else await this.modalCtrl.dismiss();
    } catch {
      // Not inside a modal: nothing to close.
    }
  }
}
