/*
 * Draws one moment as a card, in a feed layout or a user detail layout. The style picks the
 * header, background, default margin and indent, while text, picture tiles and the heart and
 * comment row are common to both. Data flows down from the moment record, and taps flow back up
 * through the three callbacks. The components keep no state and never write to the moment, so a
 * tap shows on the card only after the owner has changed the record and rendered again.
 */
import type { CSSProperties } from 'react';
import type { TovoMoment } from '@/models';
import { TovoImages } from '@/ui/assetImages';
import { LoggedNetworkImage, PackagedImage, PressableArea } from '@/ui/basic';
import { parseDateTime } from '@/ui/dateTime';
import { linearGradient } from '@/ui/gradient';
import { GLYPH_DOT, MaterialGlyph } from '@/ui/kit/icons';
import { TovoAvatar } from '@/ui/page';
import { tovoText } from '@/ui/strings';
import { assetDecorationImage } from '@/ui/TovoAssetImage';
import { galleryStart, pictureTileSize, timeAgoText, yearAndMonth } from './momentCardRules';
import styles from './TovoMomentCard.module.css';
import type { TovoPlanetAction } from './TovoPlanetAction';

export type TovoMomentCardStyle = 'feedStyle' | 'userDetailStyle';

export interface TovoMomentCardProps {
  /** The list's record, never a copy. */
  moment: TovoMoment;
  /**
   * Also decides which controls exist: avatar, follow, more and VIP belong to the feed header, so
   * in "userDetailStyle" the card reports none of them.
   */
  style: TovoMomentCardStyle;
  /** The time the relative times are counted from. */
  now: Date;
  /** The screen's logical width, for the picture tiles. */
  screenWidth: number;
  /** Outer margin; the feeds' default is 10 on the left and right. */
  margin?: CSSProperties['margin'];
  /**
   * Receives the wish, not a result: the card does not wait for the action or show it in advance.
   */
  onAction: (action: TovoPlanetAction) => void;
  /** A tap on a tile: the gallery over the full pictures from `start`. */
  onOpenPictures: (pictures: readonly string[], start: number) => void;
  /** A tap on the VIP tag. */
  onOpenVip: () => void;
}

const FEED_MARGIN = '0 10px';
/**
 * Left padding in pixels of the text, pictures and action row. The `Record` type makes a new style
 * fail to compile until it has an entry here.
 */
const INDENT: Record<TovoMomentCardStyle, number> = { feedStyle: 50, userDetailStyle: 20 };

function GenderChip({ moment }: { moment: TovoMoment }) {
  // Every value other than "male", a missing gender included, takes the female gradient and icon.
  // `data-gender` below still carries the raw value.
  const male = moment.gender === 'male';
  // The age is compared with null and not tested for truth, so an age of 0 is still shown.
  return (
    <span
      className={styles.chip}
      style={{ background: linearGradient(male ? 'male' : 'female', 'toRight') }}
      data-testid="gender-chip"
      data-gender={moment.gender}
    >
      {(male ? TovoImages.maleIcon : TovoImages.femaleIcon).image({ width: 10, height: 10 })}
      {moment.age !== null && <span className={styles.chipAge}>{moment.age}</span>}
    </span>
  );
}

/**
 * Shows plain text once the author is followed, so there is nothing to tap and no unfollow from
 * here. A `follow` that is false or missing gives the button.
 */
function FollowControl({ moment, onAction }: Pick<TovoMomentCardProps, 'moment' | 'onAction'>) {
  if (moment.follow) return <span className={styles.followed}>{tovoText('followed')}</span>;
  return (
    <PressableArea
      compact
      className={styles.followButton}
      style={assetDecorationImage(TovoImages.followButtonBg.path, 'fill')}
      onTap={() => onAction('follow')}
    >
      {tovoText('follow')}
    </PressableArea>
  );
}

function FeedHeader({
  moment,
  now,
  onAction,
  onOpenVip,
}: Pick<TovoMomentCardProps, 'moment' | 'now' | 'onAction' | 'onOpenVip'>) {
  // A time that does not parse leaves the time line empty, but the rest of the header stays
  // because its controls do not depend on it. `DateHeader` drops out altogether in the same case.
  const created = parseDateTime(moment.createTime);
  // A null nick becomes undefined so that React leaves the label attribute out.
  return (
    <div className={styles.header}>
      <PressableArea
        compact
        ariaLabel={moment.nick ?? undefined}
        style={{ borderRadius: '50%' }}
        onTap={() => onAction('avatar')}
      >
        <TovoAvatar url={moment.headThumbnailUrl ?? undefined} size={45} />
      </PressableArea>
      <div className={styles.who}>
        <div className={styles.firstLine}>
          <span className={styles.nick}>{moment.nick}</span>
          <GenderChip moment={moment} />
          {moment.isVip && (
            <PressableArea compact ariaLabel="VIP" onTap={onOpenVip}>
              {TovoImages.vipTag.image({ height: 11, width: 28 })}
            </PressableArea>
          )}
        </div>
        <span className={styles.time}>{created === null ? '' : timeAgoText(now, created)}</span>
      </div>
      <FollowControl moment={moment} onAction={onAction} />
      <PressableArea
        compact
        className={styles.more}
        ariaLabel="更多"
        onTap={() => onAction('more')}
      >
        {TovoImages.momentMore.image({ height: 13, width: 13 })}
      </PressableArea>
    </div>
  );
}

function DateHeader({ moment }: { moment: TovoMoment }) {
  const created = parseDateTime(moment.createTime);
  if (created === null) return null;
  // For "2024-03-05 10:00:00" these are "24" and "3月"; the blank between them is part of the
  // month's span below.
  const { year, month } = yearAndMonth(created);
  return (
    <div className={styles.dateHeader} data-testid="moment-date">
      <MaterialGlyph codePoint={GLYPH_DOT} size={14} color="#353C47" />
      <span style={{ width: 8 }} />
      <span>
        <span className={styles.year}>{year}</span>
        <span className={styles.month}> {month}</span>
      </span>
    </div>
  );
}

/**
 * Lays out one square tile per thumbnail and turns a tap into a start position among the full
 * pictures. The two lists may differ in length, so a tile's index must not be used on
 * `pictureUrlList` directly.
 */
function Pictures({
  moment,
  screenWidth,
  onOpenPictures,
}: Pick<TovoMomentCardProps, 'moment' | 'screenWidth' | 'onOpenPictures'>) {
  const thumbnails = moment.pictureThumbnailUrlList ?? [];
  // Returning here also keeps a count of 0 away from `pictureTileSize`.
  if (thumbnails.length === 0) return null;
  // All tiles share one side, which depends on how many there are: two thumbnails on a screen 375
  // wide give 140.
  const side = pictureTileSize(thumbnails.length, screenWidth);
  const handleTap = (tile: number) => {
    // Maps the tile to a full picture. With thumbnails t0, t1, t1 and three pictures, tiles 1 and
    // 2 both give 1; with one picture and two thumbnails, tile 1 gives 0.
    const start = galleryStart(moment, tile);
    const pictures = moment.pictureUrlList;
    // The start is compared with null because 0 is a valid position; a plain truth test would make
    // the first picture impossible to open.
    if (start === null || pictures === null) return;
    onOpenPictures(pictures, start);
  };
  return (
    <div className={styles.pictures}>
      {thumbnails.map((thumbnail, tile) => (
        <PressableArea
          // Thumbnails may repeat, so the position tells the tiles apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={tile}
          compact
          className={styles.tile}
          style={{ width: side, height: side }}
          ariaLabel={`图片 ${tile + 1}`}
          onTap={() => handleTap(tile)}
        >
          <LoggedNetworkImage
            source={thumbnail}
            width={side}
            height={side}
            fit="cover"
            fadeInDuration={500}
          />
        </PressableArea>
      ))}
    </div>
  );
}

function ActionRow({ moment, onAction }: Pick<TovoMomentCardProps, 'moment' | 'onAction'>) {
  // A null `selfHeart` counts as not liked. This one flag drives the icon, the colour and the
  // action, so a tap asks for the opposite of what is shown.
  const liked = moment.selfHeart === true;
  // A missing count reads as 0 in both the label and the visible text, even when the heart is
  // liked: `selfHeart` true with `heartCount` null gives a liked heart and 0.
  return (
    <div className={styles.actions}>
      <PressableArea
        compact
        className={styles.action}
        ariaLabel={`点赞 ${moment.heartCount ?? 0}`}
        onTap={() => onAction(liked ? 'unlike' : 'like')}
      >
        <span aria-hidden="true" data-liked={liked}>
          {(liked ? TovoImages.momentLiked : TovoImages.momentLike).image({
            width: 20,
            height: 20,
          })}
        </span>
        <span className={styles.count} style={{ color: liked ? '#F932A7' : '#272C2A' }}>
          {moment.heartCount ?? 0}
        </span>
      </PressableArea>
      <span style={{ width: 20 }} />
      <PressableArea
        compact
        className={styles.action}
        ariaLabel={`评论 ${moment.commentCount ?? 0}`}
        onTap={() => onAction('comment')}
      >
        {TovoImages.momentComment.image({ width: 20, height: 20 })}
        <span className={styles.commentCount}>{moment.commentCount ?? 0}</span>
      </PressableArea>
    </div>
  );
}

/** One moment: its author (or its date), text, picture tiles and the heart and comment counts. */
export function TovoMomentCard(props: TovoMomentCardProps) {
  // Defaults in a destructuring pattern are evaluated from left to right, so `style` has to stand
  // before `margin`. In the detail style an omitted margin stays undefined and no inline margin is
  // set.
  const { moment, style, margin = style === 'feedStyle' ? FEED_MARGIN : undefined } = props;
  // The record can be changed in place and passed again as the same object. The card is therefore
  // not memoized: a shallow comparison of props would see no difference in `moment` and could keep
  // an old heart or follow state on screen. Null and empty content both leave out the paragraph.
  return (
    <article
      className={styles.card}
      style={{ margin }}
      aria-label={moment.nick ?? undefined}
      data-moment-id={moment.id ?? undefined}
    >
      {style === 'feedStyle' && (
        <PackagedImage path={TovoImages.momentCardBg.path} className={styles.background} />
      )}
      <div className={styles.content}>
        {style === 'feedStyle' ? <FeedHeader {...props} /> : <DateHeader moment={moment} />}
        <div style={{ height: 10 }} />
        <div className={styles.body} style={{ paddingLeft: INDENT[style] }}>
          {moment.content !== null && moment.content !== '' && (
            <p className={styles.text}>{moment.content}</p>
          )}
          <Pictures {...props} />
          <ActionRow moment={moment} onAction={props.onAction} />
        </div>
      </div>
    </article>
  );
}
