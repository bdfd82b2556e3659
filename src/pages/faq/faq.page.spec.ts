/*
 * Renders the FAQ page once and checks its shape more than its wording: the picture, the numbering
 * of the headings, how many paragraphs follow each one, and which two elements end the block.
 */
import { TestBed } from '@angular/core/testing';

import { provideOrviaIonic } from '@shell/ionic-shell';
import { FaqPage } from './faq.page';

describe('FaqPage', () => {
  it('a picture, six numbered questions with 1, 1, 3, 2, 1 and 1 plain paragraphs, then the two cards', () => {
    TestBed.configureTestingModule({ providers: [provideOrviaIonic({})] });
    const fixture = TestBed.createComponent(FaqPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Fasting FAQ');
    const picture = el.querySelector('ion-content > img');
    expect([picture?.getAttribute('src'), picture?.getAttribute('alt')]).toEqual([
      'assets/imgs/fasting-101.png',
      '',
    ]);

    const block = el.querySelector('ion-content > .ion-padding')!;
    const kinds = [...block.children].map((c) => c.tagName.toLowerCase());
    const headings = [...block.querySelectorAll('h3')].map((h) => h.textContent!.trim());
    // The first three characters are the digit, the full stop and the space, so this checks
    // numbering and order together.
    expect(headings.map((h) => h.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ', '6. ']);
    const answers: number[] = [];
    // A heading opens a new count at 0 and a paragraph adds one to the latest count: h3, p, h3, p,
    // p gives [1, 2].
    for (const kind of kinds) {
      if (kind === 'h3') answers.push(0);
      else if (kind === 'p') answers[answers.length - 1]++;
    }
    expect(answers).toEqual([1, 1, 3, 2, 1, 1]);
    expect(kinds.slice(-2)).toEqual(['fb-group', 'smoothies']);
    expect(block.querySelectorAll('p a, p img, p ul, ul, ol').length).toBe(0);
  });
});
