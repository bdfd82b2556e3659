// The closing note: for each missed target, why it is missed and what would close the gap.
// The causes below were found by profiling this app's build (CPU profiles and DevTools traces at
// the same slowdown) and checked by measuring copies of the app with each change applied.

import { median } from './browser.mjs';

/**
 * Turns missed benchmark targets into advice. Each block looks up a result row by the start of its
 * label, and only if that row failed adds one paragraph mixing measured numbers with fixed text on
 * causes and remedies. The lookup depends on the labels the table gives its rows: rename one and
 * its note silently disappears. Figures come from the row itself or from the raw measurements
 * passed beside the rows. The result is a list of paragraphs, empty when nothing was missed.
 */
const ms = (v) => `${Math.round(v)} ms`;

export function closingNotes(rows, { cold, ticks, heap, bundle }) {
  const notes = [];
  // Matches on a prefix because some labels end in run-dependent text such as the run count or the
  // CPU slowdown. The strict comparison with false skips rows whose met is null, which have no
  // target to miss.
  const missed = (prefix) => rows.find((r) => r.figure.startsWith(prefix) && r.met === false);

  // The prefix must reach as far as "gzip": "Initial JS" alone would find the raw-size row first,
  // whose met is null.
  if (missed('Initial JS, gzip')) {
    notes.push(
      `Initial JS is ${(bundle.app.js.gzip / 1024).toFixed(1)} KiB gzip against the bare page's ${(bundle.reference.js.gzip / 1024).toFixed(1)} KiB.` +
        ' Look at what the entry chunks import statically (bench/out/results.json lists the files; dist/bench/orvia/stats.json has their inputs):' +
        ' the barrel import of @ionic/angular, the framework provider or outlet in place of src/app/ionic/, or a page imported outside app.routes.ts pull whole libraries in.',
    );
  }

  // The row fails above 1.5x, while the note quotes the stricter 1.3x aim. With a 1000 ms
  // reference, an app at 1600 ms gets a note naming 1300 ms; at 1400 ms there is no note.
  const coldRow = missed('Cold start');
  if (coldRow) {
    notes.push(
      `Cold start: ${ms(coldRow.app)} against ${ms(coldRow.reference)} (${coldRow.ratio.toFixed(2)}x; target 1.3x, i.e. ${ms(1.3 * coldRow.reference)}).` +
        ` The main thread is busy for almost the whole time (busy ${ms(median(cold.app.map((r) => r.mainThreadMs)))} of it): the gap is work, not waiting.` +
        ' The app reaches its root component within a few hundred ms of the bare page; most of the extra time comes after it:' +
        ' (1) the main page is fetched only once its guard has read the stored user, then its 20-odd dependency chunks one level later, and all of it is evaluated' +
        ' (the date-time picker brings ion-datetime, ion-modal and ion-popover, the custom card brings forms and ion-range, none of which the first screen shows);' +
        ' (2) the start-up sequence runs at the same time and queues its storage reads and writes ahead of the main page\'s in the strictly ordered store;' +
        ' (3) the page first renders a skeleton, then all five carousel cards at once, and each storage, HTTP and timer callback runs a change detection of the whole page.' +
        ' Measured on copies of the app: the small changes together (the running-fast row and the custom card behind @defer, the guard starting import(\'./main.page\')' +
        ' before it waits, the start-up sequence deferred until after the first screen, the first two cards first and the rest a moment later) bring the ratio' +
        ' from about 1.9x to about 1.75x. Reaching 1.3x needs the first screen to cost about a third less main-thread work than it does after those:' +
        ' OnPush cards and page with the state in signals (so a callback no longer checks the whole page), no skeleton pass when the stored state is read quickly,' +
        ' and the card carousel built from the first visible cards only.',
    );
  }

  // Task and script are per-tick costs with the idle page's share already subtracted, so the
  // script figure is a part of the task figure and not an addition to it.
  if (missed('Main-thread time per tick')) {
    notes.push(
      `Per tick: ${ticks.perTick.task.toFixed(1)} ms of main-thread time at 4x, ${ticks.perTick.script.toFixed(1)} ms of it script.` +
        ' Already done: the ring draws its arc straight onto the SVG and does not animate hair-width moves (before: about 30 animation frames a tick,' +
        ' each a change detection of the whole page, about 230 ms a tick); the timer ticks outside Angular\'s zone and redraws only its own clock, and the' +
        ' main page redraws only when what it shows of the reports changes (a tenth of a percent, a threshold, the colour, the keto stage).' +
        ' What remains is the clock\'s own check, the state write (record built and stored in IndexedDB every second, as the timer must) and rendering' +
        ' the changed text (style, layout, paint), which alone comes near 2 ms at this slowdown. Closing the rest would take an OnPush timer whose clock' +
        ' text is a signal and a state record that is serialised once per fast object instead of once per tick.',
    );
  }

  // Selected by group instead of label, so several failed rows share one note. Labels are trimmed
  // because sub-rows may be indented with leading spaces for the table.
  const standIn = rows.filter((r) => r.group === 'stand-in' && r.met === false);
  if (standIn.length) {
    notes.push(
      `Stand-in: ${standIn.map((r) => `${r.figure.trim()} ${r.app.toFixed(1)} ms`).join('; ')}.` +
        ' Totals and keto totals are one row of fast_totals (kept by triggers) and an index seek for the latest end; page 0 is a merge of two' +
        ' index reads. If these are slow, look for a query plan that sorts (EXPLAIN QUERY PLAN on the statements in server/db.ts) or for a' +
        ' request that holds the event loop (a whole list read in one go instead of in slices).',
    );
  }

  // Growth is in bytes and divided by a decimal million, as in the table: 2,500,000 bytes reads
  // 2.50 MB.
  if (missed('JS heap growth')) {
    notes.push(
      `The heap grew by ${(heap.growth / 1e6).toFixed(2)} MB over the simulated hour: take two heap snapshots (DevTools Memory) a simulated hour apart and look for` +
        ' what is retained per tick: subscriptions of the timer or the ring that are never ended, or state objects kept by the store\'s promise chain.',
    );
  }
  // Notes keep the order of the blocks above, not the order of the rows.
  return notes;
}
