import { join } from 'node:path';

import { Parser } from 'htmlparser2';

import { endpoints, type Answer } from '../../contract/endpoints';
import { pages } from '../../contract/pages';
import { escapeHtml, html, json, pagePolicy, type Reply } from '../http';
import { endpointRoute, type Route, type SandboxRequest } from '../router';
import { articles, type SeedArticle } from '../seed/blogs';
import { pictureRoute } from './pictures';
import { page } from './site';

const PICTURE_DIR = join(__dirname, '..', 'assets', 'blog');
const PICTURES = ['pitch.png', 'bars.png', 'ball.png'];
const PICTURE_PATH = pages.blogPicture.path;
const ARTICLE_PATH = pages.article.path;

/** Comments are kept until the sandbox stops, within these bounds. */
const MAX_NAME = 60;
const MAX_COMMENT = 1000;
const MAX_COMMENTS = 100;

interface Comment {
  name: string;
  text: string;
}

/** The path's last segment decoded, or null when it is not valid percent-encoding. */
function segmentAfter(prefix: string, path: string): string | null {
  try {
    return decodeURIComponent(path.slice(prefix.length));
  } catch {
    return null;
  }
}

const KEPT = new Set(['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'blockquote', 'ul', 'ol', 'li']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'img']);
const VOID = new Set(['br']);

/** The body as the site shows it: allowed elements only, no attributes but an http(s) href. */
function siteBody(fragment: string): string {
  let out = '';
  let skip = 0;
  // What each open element writes when it closes; null for one inside a dropped element.
  const closers: (string | null)[] = [];
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (skip > 0 || DROPPED.has(name)) {
          skip += 1;
          closers.push(null);
          return;
        }
        const href = attributes.href?.trim() ?? '';
        if (KEPT.has(name) || HEADINGS.has(name)) {
          out += `<${name}>`;
          closers.push(VOID.has(name) ? '' : `</${name}>`);
        } else if (name === 'a' && /^https?:\/\//i.test(href)) {
          out += `<a href="${escapeHtml(href)}" rel="noopener noreferrer">`;
          closers.push('</a>');
        } else closers.push('');
      },
      onclosetag() {
        const closer = closers.pop();
        if (closer === null) skip -= 1;
        else if (closer !== undefined) out += closer;
      },
      ontext(text) {
        if (skip === 0) out += escapeHtml(text);
      },
    },
    { decodeEntities: true },
  );
  parser.write(fragment);
  parser.end();
  return out;
}

const ARTICLE_STYLE = `<style>
  main { max-width: 640px; }
  .picture { display: block; width: 100%; height: 200px; object-fit: cover; border-radius: 8px; }
  h1 { margin-top: 16px; }
  .note { color: #6b6b6b; font-size: 0.9rem; }
  .body { margin-bottom: 28px; }
  .body p { margin: 0 0 12px; }
  blockquote { margin: 0 0 12px; padding-left: 12px; border-left: 3px solid #c8e6c9; }
  .comments { padding-left: 20px; }
  .comments p { margin: 2px 0 12px; }
  label { margin-top: 12px; }
  textarea {
    width: 100%; padding: 12px; font: inherit; border: 1px solid #bdbdbd; border-radius: 8px;
  }
  @media (prefers-color-scheme: dark) {
    .note { color: #a6a6a6; }
    blockquote { border-left-color: #2e7d32; }
    textarea { background: #2c2c2c; color: #ececec; border-color: #5c5c5c; }
  }
</style>`;

function articlePage(article: SeedArticle, comments: readonly Comment[], error?: string): string {
  const action = ARTICLE_PATH + encodeURIComponent(article.slug);
  const list =
    comments.length === 0
      ? '<p class="note">No comments yet. Be the first.</p>'
      : `<ol class="comments">${comments
          .map((c) => `<li><strong>${escapeHtml(c.name)}</strong><p>${escapeHtml(c.text)}</p></li>`)
          .join('')}</ol>`;
  const errorLine = error
    ? `<p class="error" id="comment-error" role="alert">${escapeHtml(error)}</p>`
    : '';
  return page(
    article.title,
    `${ARTICLE_STYLE}
<article>
<img class="picture" src="${PICTURE_PATH}${encodeURIComponent(article.display_image)}" alt="">
<h1>${escapeHtml(article.title)}</h1>
<p class="note">${escapeHtml(article.created_at)} in ${escapeHtml(article.category)}</p>
<div class="body">${siteBody(article.content)}</div>
</article>
<section aria-labelledby="comments-title" id="comments">
<h2 id="comments-title">Comments</h2>
${list}
<form method="post" action="${escapeHtml(action)}">
<label for="name">Your name</label>
<input id="name" name="name" autocomplete="name" maxlength="${MAX_NAME}" required>
<label for="comment">Comment</label>
<textarea id="comment" name="comment" rows="4" maxlength="${MAX_COMMENT}" required></textarea>
${errorLine}
<button type="submit">Leave Comment</button>
</form>
</section>`,
  );
}

/** The article pages carry their picture besides the site's styles and form. */
function articleReply(status: number, markup: string): Reply {
  const reply = html(status, markup);
  reply.headers = {
    ...reply.headers,
    'Content-Security-Policy': pagePolicy("img-src 'self'; "),
  };
  return reply;
}

const missing = () => articleReply(404, page('Not found', '<h1>No such article</h1>'));

/** The blog list, its pictures, and each article's page on the site with its comments. */
export function blogRoutes(): Route[] {
  const comments = new Map<string, Comment[]>();
  const find = (request: SandboxRequest) => {
    const slug = segmentAfter(ARTICLE_PATH, request.path);
    return articles.find((article) => article.slug === slug);
  };

  const addComment = (request: SandboxRequest): Reply => {
    const article = find(request);
    if (!article) return missing();
    const form = new URLSearchParams(request.body);
    const name = (form.get('name') ?? '').trim().slice(0, MAX_NAME);
    const text = (form.get('comment') ?? '').trim().slice(0, MAX_COMMENT);
    const kept = comments.get(article.slug) ?? [];
    if (name === '' || text === '') {
      return articleReply(422, articlePage(article, kept, 'Please give your name and a comment'));
    }
    comments.set(article.slug, [...kept, { name, text }].slice(-MAX_COMMENTS));
    return {
      status: 303,
      headers: { Location: `${ARTICLE_PATH}${encodeURIComponent(article.slug)}#comments` },
    };
  };

  const list: Answer<'blogs'> = { blogs: articles };
  return [
    endpointRoute(endpoints.blogs, () => json(200, list)),
    pictureRoute(PICTURE_PATH, PICTURE_DIR, PICTURES),
    {
      method: 'GET',
      path: `${ARTICLE_PATH}*`,
      handler: (request) => {
        const article = find(request);
        return article
          ? articleReply(200, articlePage(article, comments.get(article.slug) ?? []))
          : missing();
      },
    },
    { method: 'POST', path: `${ARTICLE_PATH}*`, handler: addComment },
  ];
}
