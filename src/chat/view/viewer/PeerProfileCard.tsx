/*
 * Draws the peer's card in a closed and an open form and switches between them. The open flag
 * lives in the card model handed in by the page, not here: the arrow toggles the model, the
 * observer renders again, and an effect passes the flag to the expandable panel. The outer
 * component only provides the panel's notifier, because the body reads its controller through a
 * hook and so has to sit beneath it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { packagedAssetUrl } from '@/assets';
import { ConversationType } from '@/chat/core/kitTypes';
import type { TovoUserProfile } from '@/models';
import { MExpandableNotifier, MExpandableView, useExpandableController } from '@/ui/kit/expandable';
import { MIcon } from '@/ui/kit/icons';
import { ChatAvatar } from '../items/ChatAvatar';
import { ChatImageTile } from './ChatImageTile';
import { PeerCardModel } from './PeerCardModel';
import styles from './peerCard.module.css';

const LABEL_GLYPH = 0xe163;
const CARD = 'assets/chat_kit/images/card/';

export interface PeerProfileCardProps {
  profile: TovoUserProfile | undefined;
  /** The conversation's face, until the profile is in. */
  faceUrl: string | undefined;
  /**
   * Owned by the page, so the card can be unmounted and come back in the same state.
   */
  card: PeerCardModel;
  /**
   * Called by the button under the photos; the arrow changes the model instead.
   */
  onTap: () => void;
}

/** The card over the chat's list: the peer's avatar and labels, and when open, the photos. */
export function PeerProfileCard(props: PeerProfileCardProps) {
  // Starting from the model's flag lets a card that was left open come back open, without waiting
  // for the effect.
  return (
    <MExpandableNotifier initialExpanded={props.card.expanded}>
      <CardBody {...props} />
    </MExpandableNotifier>
  );
}

const CardBody = observer(function CardBody({
  profile,
  faceUrl,
  card,
  onTap,
}: PeerProfileCardProps) {
  // May be missing, so the effect guards the call; it is also a dependency, so a new controller
  // gets the current flag at once.
  const expandable = useExpandableController();
  const open = card.expanded;
  // The page's flag leads; the panel follows it.
  useEffect(() => expandable?.setExpanded(open), [expandable, open]);
  // The || also skips an empty headUrl, which ?? would keep, and falls back to the conversation's
  // face.
  const avatar = profile?.headUrl || faceUrl;
  const labels = profile?.labels ?? [];
  // Until the profile is in, both lists are empty: no chips, no tiles and, by the model's own
  // check, no arrow.
  const photos = profile?.photoUrlList ?? [];

  // One header serves both forms, and the avatar size decides which: 20 is the closed card with
  // chips 22 high, while 35 passes the size > 20 test and gets the larger voice badge style and a
  // height of 35. A closed size above 20 would pick the open styles.
  const header = (size: number) => (
    <div className={styles.header}>
      <span className={styles.avatar}>
        <ChatAvatar faceUrl={avatar} size={size} round type={ConversationType.c2c} />
        <span className={`${styles.voice} ${size > 20 ? styles.voiceOpen : ''}`}>
          <img src={packagedAssetUrl(`${CARD}voice.png`) ?? ''} alt="" />
        </span>
      </span>
      <div className={styles.chips} style={{ height: size > 20 ? 35 : 22 }}>
        {labels.map((label, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: labels are positional and may repeat
          <span className={styles.chip} key={`${index}-${label.name}`}>
            <MIcon codePoint={LABEL_GLYPH} size={12} color={0xff46d7b7} />
            <span>{label.name}</span>
          </span>
        ))}
      </div>
    </div>
  );
  return (
    <div className={styles.wrap} data-testid="peer-card" data-expanded={open}>
      <MExpandableView
        style={{ transition: 'size' }}
        collapsed={<div className={`${styles.card} ${styles.closed}`}>{header(20)}</div>}
        expanded={
          <div className={`${styles.card} ${styles.open}`}>
            {header(35)}
            <div className={styles.divider} />
            <div className={styles.details}>
              <div className={styles.photos}>
                {photos.map((url, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its position in the list
                  <ChatImageTile key={`${index}-${url}`} urls={photos} index={index} />
                ))}
              </div>
              <button type="button" className={styles.more} onClick={onTap}>
                查看更多
              </button>
            </div>
          </div>
        }
      />
      {PeerCardModel.hasArrow(profile) ? (
        <button
          type="button"
          className={styles.arrow}
          aria-label={open ? '收起' : '展开'}
          aria-expanded={open}
          onClick={() => card.toggle(profile)}
        >
          <img
            src={packagedAssetUrl(`${CARD}arrow_up.png`) ?? ''}
            alt=""
            style={{ transform: open ? 'none' : 'rotate(180deg)' }}
          />
        </button>
      ) : null}
    </div>
  );
});
