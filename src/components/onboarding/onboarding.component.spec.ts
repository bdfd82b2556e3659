/*
 * Tests the getting-started checklist with a fake platform that stands for either the browser or
 * the installed app. The helper configures the test module, creates the component and returns a
 * reader for the rows, but leaves the first change detection to the test. Ticks are checked
 * through the icon name of each row, and taps through the component's outputs.
 */
import { TestBed } from '@angular/core/testing';

import { provideOrviaIonic } from '@shell/ionic-shell';
import { OnboardingFeature } from '@models/onboarding-feature.model';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { OnboardingComponent } from './onboarding.component';

function render(app: boolean) {
  const platform = new FakePlatformSupport();
  // Set before the component is created, so the first drawing already sees the right platform.
  platform.app = app;
  TestBed.configureTestingModule({
    providers: [provideOrviaIonic({}), FakePlatformSupport.provide(platform)],
  });
  const fixture = TestBed.createComponent(OnboardingComponent);
  const el = fixture.nativeElement as HTMLElement;
  // Pairs each row's label with its status icon's name, read as a property of the element. It
  // queries afresh on each call, so it follows redraws.
  const rows = () =>
    Array.from(el.querySelectorAll('ion-item')).map((row) => [
      row.querySelector('.row-label')!.textContent!.trim(),
      (row.querySelector('.status') as HTMLIonIconElement).name,
    ]);
  return { fixture, el, rows };
}

afterEach(() => TestBed.resetTestingModule());

describe('OnboardingComponent', () => {
  it('shows each flag ticked or not; null keeps the last checklist; no notifications row in the browser', () => {
    const { fixture, rows, el } = render(false);
    fixture.detectChanges();
    expect(el.querySelector('ion-list-header')!.textContent!.trim()).toBe('Welcome onboard!');
    // No checklist was given yet, so each flag is undefined, which counts as not ticked.
    expect(rows().every(([, icon]) => icon === 'md-radio-button-off')).toBe(true);

    const feature = new OnboardingFeature();
    feature.ketoEnable = true;
    feature.recipeEnable = true;
    fixture.componentRef.setInput('feature', feature);
    fixture.detectChanges();
    // The checklist with two ticks must be drawn before this null arrives, since the component
    // keeps the last one it was given.
    fixture.componentRef.setInput('feature', null);
    fixture.detectChanges();
    expect(rows()).toEqual([
      ['Weight Log & Monitoring', 'md-radio-button-off'],
      ['Hydration Tracking', 'md-radio-button-off'],
      ['Keto Mode', 'md-checkmark-circle'],
      ['Mood Tracking', 'md-radio-button-off'],
      ['Eating Window Recipes', 'md-checkmark-circle'],
    ]);
  });

  it('in the installed app each of the six rows reports its own tap', () => {
    const { fixture, el } = render(true);
    fixture.detectChanges();
    const c = fixture.componentInstance;
    const seen: string[] = [];
    const outputs = {
      weight: c.infoWeightEvent,
      brivo: c.infoBrivoEvent,
      keto: c.infoKetoEvent,
      mood: c.infoMoodEvent,
      recipe: c.infoRecipeEvent,
      notifications: c.infoNotificationsEvent,
    };
    // Each output notes its own name, so a row wired to the wrong output would show up in the
    // list.
    for (const [name, output] of Object.entries(outputs)) output.subscribe(() => seen.push(name));
    el.querySelectorAll('ion-item').forEach((row) => (row as HTMLElement).click());
    // The order is that of the rows on the page, as they are clicked from top to bottom.
    expect(seen).toEqual(['weight', 'brivo', 'keto', 'mood', 'recipe', 'notifications']);
  });
});
