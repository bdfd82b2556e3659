/*
 * Renders the policies page and checks its two documents mainly by shape, so adding or dropping a
 * paragraph, list or link fails a test while rewording does not. It also checks the theme around
 * entering and leaving. render gives each test its own page, and sections reduces an article to
 * lists of strings that can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { provideOrviaIonic } from '@shell/ionic-shell';

import { ObserverManager } from '@events/observer-manager';
import { Theme } from '@models/theme.model';
import { UserPoliciesPage } from './user-policies.page';

function render() {
  TestBed.configureTestingModule({ providers: [provideOrviaIonic({})] });
  const fixture = TestBed.createComponent(UserPoliciesPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, page: fixture.componentInstance, bus: TestBed.inject(ObserverManager) };
}

/** Each section as the kinds of its parts: P, or L(n) for a list of n items. */
function sections(article: Element): string[][] {
  // An H1 opens a section and what follows joins the last one opened: H1, P and a UL of four items
  // give ['P', 'L(4)']. The article must start with an H1, or there is no section to push to and
  // this throws.
  const out: string[][] = [];
  for (const child of Array.from(article.children)) {
    if (child.tagName === 'H1') out.push([]);
    else out[out.length - 1].push(child.tagName === 'UL' ? `L(${child.children.length})` : 'P');
  }
  return out;
}

describe('UserPoliciesPage', () => {
  it('opens on the terms and switches documents with the segment', () => {
    const { fixture, el, page } = render();
    expect(el.querySelector('.terms-document')).not.toBeNull();
    page.selectPolicies('privacy');
    fixture.detectChanges();
    expect(el.querySelector('.terms-document')).toBeNull();
    expect(el.querySelector('.privacy-document')).not.toBeNull();
  });

  it('the terms: a title, two introductory paragraphs, fourteen sections, the ninth of five paragraphs, no lists or links', () => {
    const { el } = render();
    const terms = el.querySelector('.terms-document')!;
    const parts = sections(terms);
    expect(parts[0]).toEqual(['P', 'P']);
    // Entry 0 was the title's; the fourteen sections follow as 8 + 1 + 5.
    expect(parts.slice(1).map((s) => s.join(' '))).toEqual([
      ...Array(8).fill('P'),
      'P P P P P',
      ...Array(5).fill('P'),
    ]);
    expect(terms.querySelectorAll('ul, a').length).toBe(0);
  });

  it('the privacy policy: nineteen sections in the fixed form, one outside link in section 9', () => {
    const { fixture, el, page } = render();
    page.selectPolicies('privacy');
    fixture.detectChanges();
    const privacy = el.querySelector('.privacy-document')!;
    const parts = sections(privacy).map((s) => s.join(' '));
    // Twenty entries: the title's paragraph, then the nineteen sections, so an entry's index
    // equals its section number.
    expect(parts).toEqual([
      'P',
      'P',
      'P',
      'P L(4)',
      'P',
      'P P P',
      'P',
      'P P',
      'P',
      'P',
      'P L(4) P',
      'P',
      'P L(1) P L(2)',
      'P',
      'P',
      'P P',
      'P P L(1) P',
      'P',
      'L(4) P L(6) P L(1)',
      'P P P P',
    ]);
    const links = privacy.querySelectorAll('a');
    expect(links.length).toBe(1);
    expect(links[0].closest('p')?.previousElementSibling?.textContent).toContain('9.');
  });

  it('follows the theme while entered and lets go when it leaves', () => {
    const { fixture, el, page, bus } = render();
    expect(page.theme().css).toBe('default');
    // Sent before the page enters, so entering has to pick up a theme already announced; the one
    // sent after leaving must not arrive.
    bus.notifyTheme(new Theme(11, 'Sunset', 'sunset'));
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(el.querySelector('ion-content')?.classList).toContain('sunset');
    page.ionViewWillLeave();
    bus.notifyTheme(new Theme(15, 'Orange', 'orange'));
    fixture.detectChanges();
    expect(page.theme().css).toBe('sunset');
  });
});
