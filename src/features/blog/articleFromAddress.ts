import { useCallback, useEffect, useRef } from 'react';

import { navigator } from '../../shell/navigation/navigator';
import { useSceneLeft } from '../../shell/navigation/useSceneLeft';
import type { ScreenView } from '../../shell/screenState/screenView';
import { shown } from '../../service/json';
import type { BlogRecord } from './blogRecord';

/** Shows one article in front of the list, as its " Read More " does. */
export function showArticle(article: BlogRecord): void {
  const title = shown(article.title);
  // The bar keeps the scene's own title when the record has none to give.
  navigator.show('Article', title === '' ? { article } : { title, article });
}

/**
 * An article's address opens the list with the article's slug: the article is shown as soon as
 * the list on screen holds it (a kept copy or the answer), or never, once a read has ended
 * without it (an unknown slug, a failure): the list is there, with its own states. A member who
 * has moved on from the list meanwhile is not brought back to it.
 */
export function useArticleFromAddress(
  opening: { slug: string } | undefined,
  view: Pick<ScreenView<BlogRecord[]>, 'content' | 'phase' | 'refreshing'>,
): void {
  // The opening dealt with last: going back to the list, or a reload, does not open it again.
  const handled = useRef<{ slug: string } | undefined>(undefined);
  const showing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { content, phase, refreshing } = view;
  // A kept copy without the article waits for the answer.
  const ended = phase !== 'loading' && !refreshing;
  useEffect(() => {
    if (!opening || handled.current === opening) return;
    const article = content?.find((record) => record.slug === opening.slug);
    if (article || ended) handled.current = opening;
    // Once the move that brought the opening has reached the navigator (a link followed while
    // the app runs first closes what is in front of the list): a show before it is undone.
    if (article) showing.current = setTimeout(() => showArticle(article), 0);
  }, [opening, content, ended]);
  useEffect(() => () => clearTimeout(showing.current), []);
  useSceneLeft(
    useCallback(() => {
      handled.current = opening;
    }, [opening]),
  );
}
