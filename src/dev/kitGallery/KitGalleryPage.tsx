/*
 * Lays out samples of the view kit in fixed sections: images, boxes, labels, buttons, list rows
 * and sheets. The page keeps no React state and reads no address parameters, so the samples come
 * from constants and from the pictures in the samples module. Button states that normally need a
 * pointer or focus are drawn in a table, by passing state flags through the kit's style functions
 * instead of using real buttons. The sheets are the exception to the static layout: they appear
 * only when a button asks the shared navigator to open them.
 */
import type { ReactNode } from 'react';
import { nav } from '@/platform/nav';
import {
  buildMButtonStyle,
  type MButtonStates,
  MIconButton,
  MOutlinedButton,
  MTextButton,
  MTextIconButton,
  mButtonLookCss,
  mButtonStyleFor,
  resolveMButtonStyle,
} from '@/ui/kit/button';
import {
  borderAll,
  borderSide,
  defaultMMedia,
  defaultMTheme,
  insetsAll,
  insetsSymmetric,
  type MButtonMode,
  radiusAll,
} from '@/ui/kit/common';
import { boxDecoration, MBoxContainer } from '@/ui/kit/container';
import { MIcon } from '@/ui/kit/icons';
import { MCircleImage, MImageView } from '@/ui/kit/image';
import { MListRow } from '@/ui/kit/list';
import { MBottomSheet, showMActionSheet } from '@/ui/kit/sheet';
import { MLabel } from '@/ui/kit/text';
import styles from './KitGallery.module.css';
import { FAILING_ADDRESS, SAMPLE_AVATAR, SAMPLE_PATTERN, SAMPLE_PHOTO } from './samples';

// A development page that shows the view kit for screenshots; it is no route of the app.

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.cell}>
      {children}
      {label}
    </div>
  );
}

/**
 * Pairs pictures that load with the cases that cannot: no source, a refused connection and an
 * asset that does not exist. The sample pictures carry their whole content in the address, so the
 * successful cells need no server. The grey wrapper makes the area of the failed picture visible
 * against the page.
 */
function ImagesSection() {
  return (
    <Section title="Images">
      <div className={styles.row}>
        <Cell label="empty 32">
          <MImageView source="" width={32} />
        </Cell>
        <Cell label="network cover">
          <MImageView source={SAMPLE_PHOTO} width={96} height={64} fit="cover" />
        </Cell>
        <Cell label="network fails">
          <span className={styles.grey}>
            <MImageView source={FAILING_ADDRESS} width={64} height={64} fit="cover" />
          </span>
        </Cell>
        <Cell label="missing asset">
          <MImageView source="assets/none.png" width={48} height={48} />
        </Cell>
      </div>
      <div className={styles.row}>
        <Cell label="circle 48">
          <MCircleImage url={SAMPLE_AVATAR} diameter={48} />
        </Cell>
        <Cell label="circle empty">
          <MCircleImage url="" diameter={48} />
        </Cell>
        <Cell label="circle fails">
          <MCircleImage url={FAILING_ADDRESS} diameter={48} />
        </Cell>
      </div>
    </Section>
  );
}

/**
 * Colours are numbers with the opacity in the top byte, so 0xff835dfe is fully opaque. The last
 * box is 120 by 70 but holds a picture of 160 by 90; the child is larger on purpose, because only
 * then can one see that the clip cuts it to the rounded corners.
 */
function BoxSection() {
  return (
    <Section title="MBoxContainer">
      <div className={`${styles.row} ${styles.grey}`}>
        <MBoxContainer
          color={0xffffffff}
          cornerRadius={8}
          padding={insetsSymmetric({ horizontal: 12, vertical: 8 })}
        >
          <MLabel text="white, radius 8" fontSize={12} color={0xff333333} />
        </MBoxContainer>
        <MBoxContainer
          shape="circle"
          width={44}
          height={44}
          color={0xffffe4f2}
          border={borderAll(borderSide(0xfff932a7, 2))}
          alignment="center"
        >
          <MLabel text="圆" fontSize={14} color={0xfff932a7} />
        </MBoxContainer>
        <MBoxContainer
          shape="stadium"
          color={0xff835dfe}
          border={borderAll(borderSide(0xff000000, 3))}
          padding={insetsSymmetric({ horizontal: 14, vertical: 6 })}
        >
          <MLabel text="stadium" fontSize={12} color={0xffffffff} />
        </MBoxContainer>
      </div>
      <div className={styles.row}>
        <MBoxContainer
          width={150}
          height={70}
          backgroundImageUrl={SAMPLE_PATTERN}
          imageFit="cover"
          cornerRadius={10}
          alignment="bottomRight"
          padding={insetsAll(6)}
        >
          <MLabel text="background image" fontSize={11} color={0xffffffff} />
        </MBoxContainer>
        <MBoxContainer
          width={120}
          height={70}
          clip="antiAlias"
          decoration={boxDecoration({ color: 0xff2d2350, borderRadius: radiusAll(20) })}
        >
          <MImageView source={SAMPLE_PHOTO} width={160} height={90} fit="cover" />
        </MBoxContainer>
      </div>
    </Section>
  );
}

/**
 * The 200 wide wrapper forces the long label past its two lines, so the cut at the end can be
 * checked. In the last label the text and its spans run on as one sentence; the spaces around the
 * number are part of the strings, and leaving them out would join the words.
 */
function TextSection() {
  return (
    <Section title="MLabel">
      <MLabel text="灰色 14 号字 grey 14" color={0xff666666} fontSize={14} />
      <MLabel text="粗体 bold 16" bold fontSize={16} color={0xff111111} />
      <div style={{ width: 200 }}>
        <MLabel
          text="两行之后省略：这是一段很长很长的介绍文字，用来看第二行末尾的省略号是否出现。"
          maxLines={2}
          fontSize={13}
          color={0xff333333}
        />
      </div>
      <MLabel
        text="共 "
        fontSize={13}
        color={0xff333333}
        spans={[{ text: '3', color: 0xfff932a7, fontWeight: 700 }, { text: ' 条新消息' }]}
      />
    </Section>
  );
}

/**
 * Column names with the flags they stand for. Idle sets no flag and each other entry sets exactly
 * one, so combinations such as hovered and focused together are not shown. The same list makes the
 * header and the cells, which keeps the columns in step.
 */
const STATES: [string, MButtonStates][] = [
  ['idle', {}],
  ['hover', { hovered: true }],
  ['focus', { focused: true }],
  ['press', { pressed: true }],
  ['off', { disabled: true }],
];
/**
 * One table row for each mode. With the five states this gives 30 swatches. The `textIcon` mode
 * used by `chip` has no row here.
 */
const MODES: MButtonMode[] = ['text', 'filled', 'tonal', 'outlined', 'elevated', 'iconFilled'];

/**
 * Draws every listed mode in every listed state without a real button. The children are emitted
 * flat: an empty corner and five names, then for each mode its name and five swatches, so each row
 * has six. A new state makes that seven, and the column layout of the table class has to agree
 * with it.
 */
function StateTable() {
  // The defaults are passed in explicitly, so the table looks the same whatever theme surrounds
  // the page.
  const context = { theme: defaultMTheme, media: defaultMMedia };
  return (
    <div className={styles.table}>
      <span />
      {STATES.map(([name]) => (
        <span key={name}>{name}</span>
      ))}
      {MODES.map((mode) => [
        <span key={mode}>{mode}</span>,
        ...STATES.map(([name, states]) => {
          // Three steps lead to a swatch: the default style for the mode, its values for the given
          // state, and then CSS. The resolver takes a list of styles; here it holds the default
          // alone, so no custom style mixes in.
          const look = mButtonLookCss(
            resolveMButtonStyle([mButtonStyleFor(context, mode)], states),
          );
          // Only properties that paint the surface are taken over. Anything else in it is left
          // out, so the swatch class decides size and spacing and the cells stay comparable.
          const { color, backgroundColor, backgroundImage, border, borderRadius, boxShadow } =
            look.surface;
          // The overlay is a separate element over the surface colour, placed before the text in
          // the markup. A state without an overlay renders no element for it.
          return (
            <span
              key={`${mode}-${name}`}
              className={styles.swatch}
              style={{ color, backgroundColor, backgroundImage, border, borderRadius, boxShadow }}
            >
              {look.overlay && <span style={{ background: look.overlay }} />}
              <b>Aa</b>
            </span>
          );
        }),
      ])}
    </div>
  );
}

/**
 * Built once at module level, so every render passes the same style object. The background repeats
 * the foreground colour with an opacity byte of 0x1a, which is 26 of 255 or about 10 %, giving a
 * pale tint of the text colour.
 */
const chip = buildMButtonStyle({
  mode: 'textIcon',
  foregroundColor: 0xff835dfe,
  backgroundColor: 0x1a835dfe,
  compact: true,
  padding: insetsSymmetric({ horizontal: 8, vertical: 4 }),
  textStyle: { fontSize: 12 },
});
/**
 * An outlined small button made by styling a plain text button. It names no mode, and the sample
 * that uses it also turns the overlay off.
 */
const more = buildMButtonStyle({
  foregroundColor: 0xff666666,
  side: borderSide(0xffdddddd),
  compact: true,
  padding: insetsSymmetric({ horizontal: 10, vertical: 4 }),
  textStyle: { fontSize: 12 },
});

/**
 * Empty press handlers are passed on purpose: the samples labelled disabled are the ones without a
 * handler, so removing one would change how its button is drawn.
 */
function ButtonSection() {
  return (
    <Section title="Buttons">
      <div className={styles.row}>
        <MTextButton onPressed={() => {}}>查看更多</MTextButton>
        <MTextButton>disabled</MTextButton>
        <MTextButton onPressed={() => {}} style={more} noOverlay>
          查看更多
        </MTextButton>
        <MOutlinedButton onPressed={() => {}}>Outlined</MOutlinedButton>
      </div>
      <div className={styles.row}>
        <MTextIconButton
          onPressed={() => {}}
          style={chip}
          icon={<MIcon codePoint={0xe156} size={14} />}
          label="已关注"
        />
        <MTextIconButton
          onPressed={() => {}}
          icon={<MIcon codePoint={0xe332} size={18} />}
          label="相册"
          iconAlignment="top"
        />
        <MTextIconButton
          onPressed={() => {}}
          icon={<MIcon codePoint={0xf579} size={14} />}
          label="下一步"
          iconAlignment="end"
        />
      </div>
      <div className={styles.row}>
        {(['standard', 'filled', 'tonal', 'outlined'] as const).map((variant) => (
          <MIconButton
            key={variant}
            variant={variant}
            onPressed={() => {}}
            aria-label={variant}
            icon={<MIcon codePoint={0xe156} />}
          />
        ))}
        <MIconButton variant="filled" aria-label="disabled" icon={<MIcon codePoint={0xe156} />} />
      </div>
      <StateTable />
    </Section>
  );
}

function ListSection() {
  const titleStyle = { fontSize: 14, fontWeight: 700, color: 0xff111111 };
  // One element is used as the trailing view of two rows. React elements are immutable
  // descriptions, so each row still gets its own mounted icon.
  const check = <MIcon codePoint={0xe156} size={16.5} color={0xff835dfe} />;
  // The rows cover a trailing icon alone, a bare title, an arrow alone, and finally a leading
  // picture with both icon and arrow, which shows how the two share the end of the row. All use
  // the same height of 45 so that they can be compared.
  return (
    <Section title="MListRow">
      <div className={styles.list}>
        <MListRow
          title="简体中文"
          titleStyle={titleStyle}
          trailing={check}
          minTileHeight={45}
          tileHeight={45}
          onTap={() => {}}
        />
        <MListRow
          title="English"
          titleStyle={titleStyle}
          minTileHeight={45}
          tileHeight={45}
          onTap={() => {}}
        />
        <MListRow
          title="关于我们"
          titleStyle={titleStyle}
          showArrow
          minTileHeight={45}
          tileHeight={45}
          onTap={() => {}}
        />
        <MListRow
          leading={<MImageView source={SAMPLE_AVATAR} width={24} height={24} fit="cover" />}
          title="选中并可进入"
          titleStyle={titleStyle}
          trailing={check}
          showArrow
          minTileHeight={45}
          tileHeight={45}
          onTap={() => {}}
        />
      </div>
    </Section>
  );
}

function SheetSection() {
  const openActions = () =>
    showMActionSheet(nav, {
      actions: ['查看资料', '举报'],
      // Either choice just closes the sheet through the handle it receives; the index is not
      // needed, as the sample has no action to carry out.
      onSelect: (_index, sheet) => sheet.close(),
    });
  const openSheet = () =>
    nav.openBottomSheet({
      label: 'MBottomSheet',
      // The content is given as a function, so its elements are created when the sheet is rendered
      // and not each time this section renders.
      render: () => (
        <MBottomSheet>
          <div style={{ padding: 24, minHeight: 160, fontFamily: 'system-ui, sans-serif' }}>
            <MLabel text="MBottomSheet" fontSize={16} bold />
            <MLabel
              text="A surface in the theme's colours, at most 640 wide."
              fontSize={13}
              color={0xff666666}
            />
          </div>
        </MBottomSheet>
      ),
    });
  return (
    <Section title="Sheets">
      <div className={styles.row}>
        <MOutlinedButton onPressed={openActions}>Action sheet</MOutlinedButton>
        <MOutlinedButton onPressed={openSheet}>Bottom sheet</MOutlinedButton>
      </div>
    </Section>
  );
}

/**
 * Shows all sections on every visit. A picture of an open sheet therefore needs a press on one of
 * the buttons at the end.
 */
export function KitGalleryPage() {
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>View kit gallery</h1>
      <ImagesSection />
      <BoxSection />
      <TextSection />
      <ButtonSection />
      <ListSection />
      <SheetSection />
    </div>
  );
}
