/*
 * Tests the reaction row, the bubble around it and the detail sheet through what they draw in the
 * DOM. The row and bubble tests run on a chat session from openChat with messages made by reacted,
 * while the sheet's own tests pass fixed props and need no session. For the way from a chip to the
 * sheet, a stub navigator records the modal options and the test draws them itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { KitMessage } from '@/chat/core/kitTypes';
import { chatWorld } from '@/chat/test/chatSessionFixture';
import type { ModalOptions } from '@/platform/nav';
import { MessageReactionRow } from './MessageReactionRow';
import { ReactionBubble } from './ReactionBubble';
import { ReactionDetailSheet } from './ReactionDetailSheet';

const THUMBS_UP = 128077;
const HEART = 10084;

/**
 * Packs the reactions as the row expects them: JSON text under messageReaction. Keys that look
 * like integers are enumerated in ascending order, so the heart (10084) precedes the thumbs-up
 * (128077) however a test writes them.
 */
function reacted(reactions: Record<string, string[]>): KitMessage {
  return {
    msgID: 'm1',
    elemType: 1,
    textElem: { text: '你好' },
    cloudCustomData: JSON.stringify({ messageReaction: reactions }),
  };
}

/** The user's chat with a host "小美", both profiles loaded; a navigator that keeps its sheets. */
async function openChat() {
  const world = chatWorld({ host: { nickName: '小美' } });
  await world.open();
  const { model, user, host } = world;
  // Gives the peer a profile before anything is drawn, so the tests can look for the name 小美 at
  // once.
  act(() =>
    model.setPeerInfo({
      userID: host.userID,
      nickName: '小美',
      nameCard: '',
      friendRemark: '',
      faceUrl: '',
    }),
  );
  const sheets: Array<ModalOptions<number>> = [];
  const navigator = {
    // The comma after T tells the TSX parser that this is a type parameter and not a tag.
    openBottomSheet: <T,>(options: ModalOptions<T>) => {
      // T is the caller's choice while the list holds number sheets, so the cast has to go through
      // unknown.
      sheets.push(options as unknown as ModalOptions<number>);
      return { id: 's', result: Promise.resolve(undefined), close: () => undefined };
    },
  };
  return { ...world, me: user.userID, peer: host.userID, sheets, navigator };
}

/**
 * The query form gives an empty array when there is no chip, where the get form would throw.
 */
function chips() {
  return screen.queryAllByTestId('reaction-chip');
}

describe('the reaction row', () => {
  it('shows nothing when every list is empty', async () => {
    const { model } = await openChat();
    // The emoji has a key but no users, which must count as no reaction.
    render(<MessageReactionRow message={reacted({ [THUMBS_UP]: [] })} session={model} />);
    expect(screen.queryByTestId('reaction-row')).toBeNull();
  });

  it('shows a chip per emoji with its names and the count template', async () => {
    const { model, me, peer } = await openChat();
    render(
      <MessageReactionRow
        message={reacted({ [HEART]: [peer], [THUMBS_UP]: [me, peer, 'stranger'] })}
        session={model}
      />,
    );
    const [heart, thumbs] = chips();
    // textContent runs the emoji, the names and the count together without separators.
    expect(heart?.textContent).toBe('❤小美...共1人');
    // The own name falls back to the ID when the profile has no nickname, so the expected text
    // does the same.
    expect(thumbs?.textContent).toBe(
      `👍${model.globalModel.ownProfile?.nickName || me}小美stranger...共3人`,
    );
    // A user outside the members is named by the ID, entered as the chat's known name.
    expect(model.userNames.get('stranger')).toBe('stranger');
  });

  it("shows the peer's ID until the peer's profile is loaded", async () => {
    const { model, peer } = await openChat();
    // Takes away the profile that openChat set, which leaves the ID as the only name for the peer.
    act(() => model.setPeerInfo(undefined));
    render(<MessageReactionRow message={reacted({ [HEART]: [peer] })} session={model} />);
    expect(chips()[0]?.textContent).toBe(`❤${peer}...共1人`);
  });

  it("toggles the user's reaction from the emoji, and opens a profile from another's name only", async () => {
    const { model, me, peer } = await openChat();
    const profiles: string[] = [];
    // Set before the render, because names are drawn as buttons only when this callback exists.
    model.onViewProfile = (userID) => profiles.push(userID);
    // The stub resolves without doing anything, so the test checks the call alone and the message
    // keeps its reactions.
    const toggle = vi.spyOn(model.reactions, 'toggleReaction').mockResolvedValue();
    const message = reacted({ [THUMBS_UP]: [me, peer] });
    render(<MessageReactionRow message={message} session={model} />);
    // The label reads 取消回应 because the user's own ID is in the list; otherwise it would be 回应 👍.
    const emoji = screen.getByRole('button', { name: '取消回应 👍' });
    expect(emoji.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(emoji);
    expect(toggle).toHaveBeenCalledWith(message, THUMBS_UP);
    fireEvent.click(screen.getByRole('button', { name: '小美' }));
    expect(profiles).toEqual([peer]);
    const ownName = model.globalModel.ownProfile?.nickName || me;
    // The own name is in the chip, but as plain text, so no button carries it.
    expect(screen.queryByRole('button', { name: ownName })).toBeNull();
  });

  it('opens the detail sheet on the tapped emoji', async () => {
    const { model, peer, sheets, navigator } = await openChat();
    render(
      <MessageReactionRow
        message={reacted({ [HEART]: [peer], [THUMBS_UP]: [peer] })}
        session={model}
        navigator={navigator}
      />,
    );
    const thumbs = chips()[1];
    if (!thumbs) throw new Error('no chip');
    // Both chips have a button with this same text, so the search must stay within the thumbs-up
    // chip.
    fireEvent.click(within(thumbs).getByRole('button', { name: '...共1人' }));
    expect(sheets).toHaveLength(1);
    // The stub navigator drew nothing; the recorded render function is called here with a handle
    // of the shape it expects.
    render(
      sheets[0]?.render({
        id: 's',
        result: Promise.resolve(undefined),
        close: () => undefined,
      }) as ReactNode,
    );
    // The thumbs-up is the second tab, so a lost code point would show up as the heart, the
    // fallback at position 0.
    expect(screen.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('👍 1');
  });
});

describe('the bubble', () => {
  it('frames the content alone without reactions, and adds the row with them', async () => {
    const { model, peer } = await openChat();
    const { rerender } = render(
      <ReactionBubble message={reacted({ [HEART]: [] })} own={false} session={model}>
        <span>内容</span>
      </ReactionBubble>,
    );
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.queryByTestId('reaction-row')).toBeNull();
    // The same place in the tree now gets a message with a user, which switches the plain frame to
    // the bubble with its row.
    rerender(
      <ReactionBubble message={reacted({ [HEART]: [peer] })} own={false} session={model}>
        <span>内容</span>
      </ReactionBubble>,
    );
    expect(screen.getByTestId('reaction-row')).toBeTruthy();
  });
});

describe('the detail sheet', () => {
  // The ID ghost is in neither the members nor the names, so its row must show the ID itself.
  function sheet(onViewProfile?: (userID: string) => void) {
    const onClose = vi.fn();
    render(
      <ReactionDetailSheet
        selected={HEART}
        emoji={[THUMBS_UP, HEART]}
        reactions={{ [THUMBS_UP]: ['me', 'host-1'], [HEART]: ['host-1', 'ghost'] }}
        members={[
          { userID: 'me', nickName: '我' },
          { userID: 'host-1', nickName: '小美', faceUrl: '/faces/host-1.png' },
        ]}
        ownUserID="me"
        userNames={new Map()}
        onViewProfile={onViewProfile}
        onClose={onClose}
      />,
    );
    return { onClose };
  }

  it('opens on the given emoji with one tab per emoji and lists its users', () => {
    sheet();
    expect(screen.getByRole('heading', { name: '回应详情' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      '👍 2',
      '❤ 2',
    ]);
    // The heart stands second in the emoji list, so this holds only if the selected prop decides
    // the first tab.
    expect(screen.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('❤ 2');
    const list = screen.getByRole('tabpanel');
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['小美', 'ghost']);
    fireEvent.click(screen.getByRole('tab', { name: '👍 2' }));
    expect(
      within(screen.getByRole('tabpanel'))
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['我', '小美']);
  });

  it("opens another user's profile from the row, not the user's own, and closes", () => {
    const profiles: string[] = [];
    const { onClose } = sheet((userID) => profiles.push(userID));
    // The sheet opens on the heart, whose list lacks the user. Without this change of tab, the
    // check for no own button would pass with no own row on screen.
    fireEvent.click(screen.getByRole('tab', { name: '👍 2' }));
    expect(screen.queryByRole('button', { name: '我' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '小美' }));
    expect(profiles).toEqual(['host-1']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
