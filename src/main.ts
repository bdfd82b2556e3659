import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRootComponent } from './app/app.component';
import { startCrashReport } from './platform/crash-report.adapter';

// Crash reporting starts before the app is built (it stays off without a project address).
void startCrashReport();

bootstrapApplication(AppRootComponent, appConfig).catch((err) => console.error(err));
