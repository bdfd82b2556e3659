import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The long article of the weight and hydration pages. Only its first heading differs
 * between the two; the rest of the text is the same.
 */
@Component({
  selector: 'fasting-article',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <article class="feature-article fasting-article">
      <section>
        <h2 class="first-heading">{{ firstHeading() }}</h2>
        <p>
          When you stop eating for a while, your body does far more than wait for the next meal.
          Within hours it changes the levels of several hormones so that stored energy becomes
          easier to reach (1).
        </p>
        <p>
          Water plays its part in all of this. Much of the weight that comes off in the first days
          of fasting is water that was stored together with sugar in the liver and muscles, so
          drinking enough keeps you feeling well while the body adjusts (2).
        </p>
        <p>
          Hormones are the messengers that tell each cell whether to store energy or to release it.
          Eating raises the signals that say "store"; a fast lets the signals that say "release"
          take over (1, 3).
        </p>
        <p>These are the three changes that matter most for your weight:</p>
        <ul>
          <li>
            <b>Insulin:</b> levels fall sharply during a fast. Lower insulin makes it easier for the
            body to burn stored fat (3).
          </li>
          <li>
            <b>Growth hormone:</b> levels in the blood can rise several times over, which helps the
            body use fat and keep muscle (4).
          </li>
          <li>
            <b>Norepinephrine:</b> the nervous system sends this signal to fat cells, telling them
            to break fat down into fatty acids that can be burned for energy (5).
          </li>
        </ul>
        <p>
          Together these changes shift the body from storing energy to spending it. That shift is
          the reason many people find that short, regular fasts help them lose weight (1).
        </p>
        <p>
          None of this needs special foods or supplements. It happens <em>naturally</em>, simply
          because you leave a longer gap between meals.
        </p>
      </section>

      <section>
        <h2>Intermittent Fasting Helps You Eat Fewer Calories</h2>
        <p>
          The main reason intermittent fasting works for weight loss is simple: it helps you eat
          less (6).
        </p>
        <p>
          When meals are kept within a shorter window of the day, most people end up skipping a meal
          or a late snack without much effort (6).
        </p>
        <p>
          Unless you make up for it by eating much more at the other meals, the result is fewer
          calories over the day (7).
        </p>
        <p>
          A review of studies found that intermittent fasting reduced body weight by 3 to 8 percent
          over 3 to 24 weeks (7).
        </p>
        <p>
          The same review found that people also lost 4 to 7 percent of their waist size, a sign
          that much of the loss came from belly fat (7).
        </p>
        <p>
          Belly fat is the kind that sits around the organs and is most closely tied to health
          problems (8).
        </p>
        <p>
          Some people find a fasting schedule easier to keep than counting every calorie, because
          there is only one rule to remember: when to eat (6).
        </p>
        <p>
          That said, fasting is not a licence to eat without limits. Filling the eating window with
          large amounts of processed food can cancel out the benefit (7).
        </p>
        <p>
          Think of the fast as a frame, and of good, simple meals as what you put inside it. Logging
          your weight regularly shows you whether the frame is working for you.
        </p>
      </section>

      <section>
        <h2>Fasting and Your Metabolism</h2>
        <p>
          A common worry is that skipping meals slows the metabolism down. For short fasts, the
          opposite seems to be true (9).
        </p>
        <p>
          Studies have found that fasts of up to about two days can raise the number of calories
          burned at rest by a few percent, helped along by the rise in norepinephrine (5, 9).
        </p>
        <p>
          Very long fasts are different: after several days without food the body starts to save
          energy, and the rate drops again (9).
        </p>
        <p>
          This is one reason why shorter, repeated fasts are usually recommended over long ones for
          everyday weight control (10).
        </p>
        <p>
          Steady calorie cutting, by contrast, often lowers the metabolic rate as the weeks go by,
          which can make further weight loss harder (10).
        </p>
        <p>
          Intermittent fasting may soften that slowdown, although more research is needed to know
          how large the difference is over years rather than months (10).
        </p>
      </section>

      <section>
        <h2>Keeping Your Muscle While Losing Fat</h2>
        <p>
          When people lose weight, some of it is usually muscle. Muscle burns energy even at rest,
          so keeping it helps you keep the weight off (11).
        </p>
        <p>
          Several studies suggest that intermittent fasting keeps more muscle than plain calorie
          cutting does, in part because of the rise in growth hormone (4, 11).
        </p>
        <p>
          You can help it along by eating enough protein in your eating window and by staying
          active, especially with some strength exercise each week (11).
        </p>
        <p>
          Your weight on the scale does not tell the whole story, so watch how your clothes fit as
          well as the number you log.
        </p>
      </section>

      <section>
        <h2>How to Get Started</h2>
        <p>
          There are many ways to fast; the best one is the one you can keep. A few tips to make the
          first weeks easier:
        </p>
        <ol>
          <li><b>Start small:</b> begin with a 13-hour or 16:8 fast before you try longer ones.</li>
          <li>
            <b>Drink plenty:</b> water, black coffee and plain tea help with hunger and keep you
            hydrated.
          </li>
          <li>
            <b>Eat real food:</b> fill your eating window with vegetables, protein and healthy fats.
          </li>
          <li>
            <b>Track your progress:</b> log your fasts and your weight so you can see what works for
            you.
          </li>
        </ol>
        <p>
          Expect some hunger and a little tiredness in the first days. Both usually fade as your
          body gets used to the new rhythm (6).
        </p>
        <p>
          If you are pregnant, have diabetes or another medical condition, or take medicine, talk
          with your doctor before you start fasting.
        </p>
      </section>

      <h3>The Bottom Line</h3>
      <p>Intermittent fasting changes your hormones in ways that make stored fat easier to burn.</p>
      <p>
        At the same time it helps you eat fewer calories and may protect your metabolism and your
        muscle better than ordinary dieting.
      </p>
      <p>
        It is not magic, but as a simple frame for healthy eating it can be a very effective way to
        lose weight.
      </p>

      <p class="byline"><b>Written by the Tamsel editorial team, May 2021.</b></p>
    </article>
  `,
  styles: `
    :host {
      display: block;
    }
    .fasting-article {
      padding: 8px 16px 32px;
      line-height: 1.55;
      font-size: 15px;
    }
    h2 {
      font-size: 20px;
      font-weight: 700;
      margin: 20px 0 8px;
    }
    h3 {
      font-size: 17px;
      font-weight: 700;
      margin: 18px 0 8px;
    }
    ul,
    ol {
      padding-left: 20px;
    }
    li {
      margin-bottom: 6px;
    }
    .byline {
      margin-top: 20px;
    }
  `,
})
export class FastingArticleComponent {
  /** The first section's heading, the one line that differs between the two pages. */
  readonly firstHeading = input.required<string>();
}
