import type { ArticleField } from '../../contract/records';

/** The service's articles as it sends them: dates in both ISO forms, bodies as HTML fragments. */
export type SeedArticle = Record<ArticleField, string>;

export const articles: readonly SeedArticle[] = [
  {
    title: 'Five Tips For Weekend Accumulators',
    category: 'Tips',
    created_at: '2018-03-15 14:05:00',
    display_image: 'pitch.png',
    slug: 'five-tips-for-weekend-accumulators',
    content: `<h1>Build it slowly</h1>
<p>An accumulator is only as strong as its <b>weakest</b> leg. Keep it <strong>short</strong>,
keep it <i>honest</i>, and read the <em>team news</em> before you <u>commit</u>.<br>Five habits help:</p>
<ol>
  <li>Pick <b>three or four</b> games you have watched.</li>
  <li>Leave out derbies: form counts for less.</li>
  <li>Check the odds <a href="https://www.example.com/odds-explained">move during the week</a>.</li>
</ol>
<h2>What to avoid</h2>
<ul>
  <li>Chasing a loss with a bigger slip.</li>
  <li>Teams with a cup game in midweek.</li>
</ul>
<blockquote><p>“The best slip is the one you can explain in one sentence.”</p></blockquote>
<h3>Small print</h3><h4>Stakes</h4><h5>Bookmakers</h5><h6>Last word</h6>
<p>Bet what you can afford to lose &amp; stop when it stops being fun.</p>`,
  },
  {
    title: 'The "Banker" Myth, Explained',
    category: 'Analysis',
    created_at: '2018-04-01T00:30:00',
    display_image: 'bars.png',
    slug: 'the-banker-myth-explained',
    content: `<p>No game is a sure thing. Over a season, favourites priced at 1.30 still fail about
one time in five &mdash; and that is before <em>injuries</em>.</p>
<p>Our readers across the world wrote in: مرحبا من القاهرة, שלום מתל אביב, and ⚽🔥 from Lagos.</p>
<p>Prices like &lt;1.20&gt; rarely pay for the risk &#8212; skip them.`,
  },
  {
    title: 'reading home and away FORM',
    category: 'Guides',
    created_at: '2026-12-20T18:45:00+01:00',
    display_image: 'ball.png',
    slug: 'reading-home-and-away-form',
    content: `<p>Home form and away form tell different stories.</p>
<script>window.__blogPayloadRan = 'script'</script>
<img src="missing.png" onerror="window.__blogPayloadRan = 'image'">
<style>p { display: none }</style>
<p onclick="window.__blogPayloadRan = 'attribute'">A side that wins at home can still
<a href="javascript:window.__blogPayloadRan = 'link'">struggle on the road</a>.</p>
<iframe src="javascript:window.__blogPayloadRan = 'frame'"></iframe>
<p>Look at the last six away games, not the whole season.</p>`,
  },
];
