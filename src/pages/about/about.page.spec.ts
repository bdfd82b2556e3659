/*
 * Renders the about page once and checks its structure through the DOM: the title, then one padded
 * block whose first child is taken as the heading and the rest as the paragraphs.
 */
import { TestBed } from '@angular/core/testing';

import { provideOrviaIonic } from '@shell/ionic-shell';
import { AboutPage } from './about.page';

describe('AboutPage', () => {
  it('one heading of three sentences and three paragraphs, each naming Tamsel; no pictures, links or controls', () => {
    TestBed.configureTestingModule({ providers: [provideOrviaIonic({})] });
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('About us');
    const block = el.querySelector('ion-content > .ion-padding')!;
    const [heading, ...paragraphs] = [...block.children];
    expect(heading.tagName).toBe('H2');
    // The split is made at white space that follows a full stop, so the stop stays with its
    // sentence: "A. B. C." gives three parts.
    expect(heading.textContent!.trim().split(/(?<=\.)\s+/).length).toBe(3);
    expect(paragraphs.map((p) => p.tagName)).toEqual(['P', 'P', 'P']);
    for (const part of [heading, ...paragraphs]) expect(part.textContent).toContain('Tamsel');
    expect(
      el.querySelectorAll('ion-content img, ion-content a, ion-content ion-button').length,
    ).toBe(0);
  });
});
