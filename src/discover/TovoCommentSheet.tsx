/*
 * Draws the comment sheet of a moment and opens it as a bottom sheet. The opener makes a
 * controller that holds the comments and the typed text; the sheet starts its first load on mount
 * and passes it on to the title, the list and the input bar. Those three are separate MobX
 * observers, so a change redraws just the parts that read it. Taps go back to the controller,
 * which sends the request and then changes its state or redraws its list. Comment rows are plain
 * components that get new data when the list above them renders again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ROUTE_PATHS } from '@/config';
import type { TovoComment } from '@/models';
import { callApi, callApiQuietly } from '@/net';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { TovoImages } from '@/ui/assetImages';
import { InputBox, PressableArea } from '@/ui/basic';
import { parseDateTime } from '@/ui/dateTime';
import { linearGradient } from '@/ui/gradient';
import { GLYPH_CLOSE_ROUNDED, MaterialGlyph } from '@/ui/kit/icons';
import { screenWidth } from '@/ui/layout';
import { TovoAsyncButton, TovoAvatar, TovoRefreshEmptyView } from '@/ui/page';
import { TovoRefreshList } from '@/ui/refresh';
import { tovoText } from '@/ui/strings';
import { showToast } from '@/ui/toast';
import { timeAgoText } from './momentCardRules';
import { builtPlanetTab } from './planetTab';
import { TovoCommentController } from './TovoCommentController';
import styles from './TovoCommentSheet.module.css';

const EMPTY_TEXT = '这里好冷啊，快点击刷新一下';
const LIST_PADDING = { left: 16, right: 16, top: 0, bottom: 10 };

/**
 * `now` comes from the sheet, so that rows count their ages from the same moment. onLike returns a
 * promise because the like button stays busy until it settles.
 */
export interface TovoCommentItemProps {
  comment: TovoComment;
  now: Date;
  onUserTap: (comment: TovoComment) => void;
  onVipTap: () => void;
  onLike: (comment: TovoComment) => Promise<void>;
}

/** One comment: the writer's avatar and nick, the text with its time, and the like control. */
export function TovoCommentItem({
  comment,
  now,
  onUserTap,
  onVipTap,
  onLike,
}: TovoCommentItemProps) {
  // A creation time that gives null here leaves the time text blank, while the comment itself
  // still shows.
  const created = parseDateTime(comment.createTime);
  // A missing or null heartByMe counts as not liked, the same reading likeCommentTap uses to
  // choose between giving and taking back.
  const liked = comment.heartByMe === true;
  return (
    <div className={styles.item} data-comment-id={comment.id ?? undefined}>
      <PressableArea
        compact
        ariaLabel={comment.nickFrom ?? undefined}
        style={{ borderRadius: '50%' }}
        onTap={() => onUserTap(comment)}
      >
        <TovoAvatar url={comment.headThumbnailUrl ?? undefined} size={33} />
      </PressableArea>
      <div className={styles.itemText}>
        <div className={styles.nickLine}>
          <span>{comment.nickFrom}</span>
          {comment.isVipFrom === true && (
            <PressableArea compact ariaLabel="VIP" onTap={onVipTap}>
              {TovoImages.vipTag.image({ height: 11, width: 28 })}
            </PressableArea>
          )}
        </div>
        <p className={styles.paragraph}>
          <span className={styles.content}>{`${comment.content ?? ''} `}</span>
          <span className={styles.time}>{created === null ? '' : timeAgoText(now, created)}</span>
        </p>
      </div>
      <TovoAsyncButton
        action={() => onLike(comment)}
        ariaLabel={`${liked ? '取消点赞' : '点赞'} ${comment.heartNum ?? 0}`}
        // The busy view is the control itself: taps meanwhile do nothing.
        loadingBuilder={() => <LikeControl comment={comment} />}
      >
        <LikeControl comment={comment} />
      </TovoAsyncButton>
    </div>
  );
}

/**
 * Observes nothing itself: the controller changes the comment in place and then redraws the list,
 * which brings the new count here. A null heartNum shows as blank, although the button's label
 * reads it as 0.
 */
function LikeControl({ comment }: { comment: TovoComment }) {
  const liked = comment.heartByMe === true;
  return (
    <span className={styles.like} data-liked={liked}>
      {(liked ? TovoImages.commentLiked : TovoImages.commentLike).image({
        width: 14.5,
        height: 14.5,
      })}
      <span style={{ color: liked ? '#F932A7' : '#76747C' }}>{comment.heartNum ?? ''}</span>
    </span>
  );
}

/**
 * Being an observer, it renders again when the items or the loading state it reads change.
 */
const CommentList = observer(function CommentList({
  controller,
  now,
}: {
  controller: TovoCommentController;
  now: Date;
}) {
  // The controller makes its list at first use and returns the same one afterwards, so reading it
  // on every render is cheap and keeps the loaded pages.
  const list = controller.comments;
  // One view serves both the first load and a moment without comments; `loading` tells them apart.
  // Once there are items, a reload keeps the list on screen.
  if (list.items.length === 0) {
    return (
      <div className={styles.empty}>
        <TovoRefreshEmptyView
          loading={list.loading !== null}
          text={EMPTY_TEXT}
          onRefresh={() => list.reload()}
        />
      </div>
    );
  }
  return (
    <TovoRefreshList
      data={list.items}
      mainAxisSpacing={10}
      padding={LIST_PADDING}
      ariaLabel="comments"
      onRefresh={() => list.reload()}
      onLoad={async () => {
        // noMore is read after the page has arrived. Read before the await, it would describe the
        // previous page, and the end of the list would be reported one pull late.
        await list.loadMore();
        return list.noMore ? 'noMore' : 'none';
      }}
      renderItem={(comment) => (
        <TovoCommentItem
          comment={comment}
          now={now}
          onUserTap={(tapped) =>
            void nav.toNamed(ROUTE_PATHS.userDetail, {
              parameters: { digitId: tapped.userDigitIdFrom ?? '' },
            })
          }
          onVipTap={() => void nav.toNamed(ROUTE_PATHS.vipDetail)}
          onLike={(liked) => controller.likeCommentTap(liked)}
        />
      )}
    />
  );
});

/**
 * Counts the loaded comments and not the moment's total: with 35 on the server it shows 20 after
 * the first page. The span's id is the one the dialog's aria-labelledby points to, so the two must
 * stay equal.
 */
const Title = observer(function Title({ controller }: { controller: TovoCommentController }) {
  return (
    <span className={styles.title} id="comment-sheet-title">
      评论 ({controller.comments.items.length})
    </span>
  );
});

/**
 * Typing changes `input`, which the sheet, the title and the list do not read, so a keystroke
 * redraws this bar alone. The field is controlled: it empties when sendComment clears the text and
 * keeps it after a refusal. While a send is under way the button shows the same label. On a screen
 * 390 wide the field is 390 - 97 = 293 wide.
 */
const InputBar = observer(function InputBar({ controller }: { controller: TovoCommentController }) {
  return (
    <div className={styles.inputBar}>
      <div style={{ width: 15, flex: 'none' }} />
      <InputBox
        value={controller.input}
        onChange={(text) => controller.setInput(text)}
        placeholder={tovoText('say_something')}
        textSize={13}
        placeholderSize={12}
        maxLength={100}
        ariaLabel={tovoText('say_something')}
        className={styles.input}
        style={{ width: screenWidth() - 97 }}
      />
      <TovoAsyncButton
        action={() => controller.sendComment()}
        loadingBuilder={() => <span className={styles.send}>{tovoText('send')}</span>}
      >
        <span className={styles.send}>{tovoText('send')}</span>
      </TovoAsyncButton>
    </div>
  );
});

/**
 * The controller is owned by whoever opens the sheet; the component does not create or dispose of
 * it.
 */
export interface TovoCommentSheetProps {
  controller: TovoCommentController;
  onClose: () => void;
}

/** The comments of one moment in a bottom sheet, with the input bar to write one. */
export function TovoCommentSheet({ controller, onClose }: TovoCommentSheetProps) {
  // The clock is read once, at the first render, so the ages shown do not shift with later renders
  // while the sheet is open.
  const [now] = useState(() => new Date(clockIn(registry).now()));
  // Loading belongs in an effect because it changes observable state and sends a request. It runs
  // again if another controller is passed in, and it does nothing for an empty moment id.
  useEffect(() => {
    controller.commentControllerOnInit();
  }, [controller]);
  return (
    <section
      className={styles.sheet}
      role="dialog"
      aria-labelledby="comment-sheet-title"
      style={{ background: linearGradient('moreAlertBg', 'toBottom') }}
    >
      <div className={styles.header}>
        <Title controller={controller} />
        <PressableArea compact className={styles.close} ariaLabel="关闭" onTap={onClose}>
          <MaterialGlyph codePoint={GLYPH_CLOSE_ROUNDED} size={22} color="#353C47" />
        </PressableArea>
      </div>
      <div className={styles.list}>
        <CommentList controller={controller} now={now} />
      </div>
      <InputBar controller={controller} />
    </section>
  );
}

/** Opens a new comment sheet for the moment; typed text and loaded pages go with it. */
export function openCommentSheet(dynamicId: string): void {
  // Created outside the component, so renders of the sheet cannot replace it. Each opening gets
  // its own controller and starts with an empty input.
  const controller = new TovoCommentController(dynamicId, {
    api: { callApi, callApiQuietly },
    toast: (text) => void showToast(text),
    // Looked up each time a comment has been added, not when the sheet opens, so the count goes to
    // the feed that is current at that time. It gives null when no planet tab has been built, and
    // then no card changes.
    cardList: () => builtPlanetTab(registry)?.currentPlanetList ?? null,
    clock: clockIn(registry),
  });
  // The sheet closes itself through its handle, so the close icon needs no knowledge of the
  // navigator.
  nav.openBottomSheet({
    render: (handle) => <TovoCommentSheet controller={controller} onClose={() => handle.close()} />,
  });
}
