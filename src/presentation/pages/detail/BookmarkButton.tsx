/*
 * Draws an article's bookmark toggle as a checkbox: the controller's answer for the article's id
 * picks both icon and checked state, and a press hands the whole article back to that controller.
 */
import { observer } from 'mobx-react-lite';

import { useA11y } from '@/core/translations/useTr';
import type { BookmarksController } from '@/presentation/controllers/BookmarksController';
import type { News } from '@/domain/entities/News';
import { HeaderIconButton } from '@/presentation/pages/detail/HeaderIconButton';

export interface BookmarkButtonProps {
  article: News;
  bookmarks: BookmarksController;
}

/** Follows the bookmarks list on its own, so a toggle re-renders only this control. */
export const BookmarkButton = observer(function BookmarkButton({
  article,
  bookmarks,
}: BookmarkButtonProps) {
  const a11y = useA11y();
  // Read during render so that MobX tracks it; read only inside the press handler, it would not
  // subscribe this control.
  const checked = bookmarks.isBookmarked(article.id);
  return (
    <HeaderIconButton
      icon={checked ? 'bookmark' : 'bookmark-outline'}
      label={a11y('bookmark')}
      role="checkbox"
      checked={checked}
      onPress={() => {
        // Not waited for, and no checked state is set here.
        void bookmarks.toggleBookmark(article);
      }}
      testID="detail-bookmark"
    />
  );
});
