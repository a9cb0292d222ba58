/** One static package of sticker pictures (its JSON form uses these keys). */
export interface StickerPackage {
  /** The package's folder name. */
  readonly name: string;
  /** The file name of the tab icon. */
  readonly icon: string;
  /** The package's file names, all ".png". */
  readonly list: readonly string[];
  /**
   * Both packages in `StickerCatalog` set this to true.
   */
  readonly isEmoji: boolean;
}

/**
 * File stems of the first package, split at single spaces by `pngs`, so a stem can't contain a
 * space. Their order is the order of the package's `list`. Each stem is also a key into
 * `stickerDisplayNames`, and the spelling must match there exactly, case included; a stem without
 * a match keeps only its own name as face code.
 */
const STEMS_4349 =
  'loveYou love loveHeart arrogant superciliousLook lollipop embrace claspFist blastedRebar despise shutUp firecrackers shit wipeSweat ribbon coloredBall kitchenKnife bad bankNote carriage yawn soldier cry cake knife proud lightBulb fade naughty cloudy daze tremble aircraft blowKiss struggle windmill awkward seduce applause shy sillySmile lantern Xi snicker wave lookBack hunger excitement streetDance terrified surprised coffee kowtow lovely pitiful pickNose skeleton cool willCry sleepy candle basketball coldSweat giftBag gift sweat tear mahjong microphone cat kissYou rose rice noodle feedingBottle sad alarmClock anger sulk football beer ladybug curlLip tableTennis car great knock frog embarrassed fist weak flirting sofa delete lightning victory showLove pistol decline sleep sun ropeSkipping jump titter spit grievance handshake watermelon rain scare offerKiss banana chineseChess heartbreak envelope panda shh drug doubt insidious rightLocomotive rightHum rightTaiChi umbrella moon halo bye bomb torment tissue swearing pig crazy circle baredTeeth diamondRing leftLocomotive leftHum leftTaiChi NO OK';

/**
 * Stems of the second package; most differ from the first package's by their capital, such as
 * "Coffee" beside "coffee". "OK" is spelled the same in both, so `StickerFaceData` adds the code
 * "[OK]" for both packages, and the later one, "tcc1", supplies its picture.
 */
const STEMS_TCC1 =
  'Like OK Smile Expect Blink Guffaw KindSmile Haha Cheerful Speechless Amazed Sorrow Complacent Silly Lustful Giggle Kiss Wail TearsLaugh Trapped Mask Fear BareTeeth FlareUp Yawn Tact Stareyes ShutUp Sigh Hehe Silent Surprised Askance Shit Monster Daemon Rage Fool Pig Cow AI Skull Bombs Coffee Cake Beer Flower Watermelon Rich Heart Moon Sun Star RedPacket Celebrate Bless Fortune Convinced Prohibit 666 857 Knife';

/**
 * Turns "Like OK" into ["Like.png", "OK.png"]. It is a const arrow, so it has to stand above
 * `StickerCatalog`, which calls it while the module loads.
 */
const pngs = (stems: string) => stems.split(' ').map((stem) => `${stem}.png`);

/**
 * Built once, when the module loads. The display names are one string cut at ";" into rows and at
 * the space into key and value, so "loveYou 爱你" becomes the entry loveYou → 爱你; a new row needs
 * exactly one space. The order of `stickerPackages` matters to `StickerFaceData`, where a later
 * package takes over a code both have. `as const` is checked by the compiler only and freezes
 * nothing at run time.
 */
export const StickerCatalog = {
  stickerPackages: [
    { name: '4349', icon: 'naughty.png', list: pngs(STEMS_4349), isEmoji: true },
    { name: 'tcc1', icon: 'Smile.png', list: pngs(STEMS_TCC1), isEmoji: true },
  ] as readonly StickerPackage[],

  /** File stem of package "4349" to its Chinese display name (tremble has none). */
  stickerDisplayNames: new Map<string, string>(
    'loveYou 爱你;love 爱情;loveHeart 爱心;arrogant 傲慢;superciliousLook 白眼;lollipop 棒棒糖;embrace 抱抱;claspFist 抱拳;blastedRebar 爆筋;despise 鄙视;shutUp 闭嘴;firecrackers 鞭炮;shit 便便;wipeSweat 擦汗;ribbon 彩带;coloredBall 彩球;kitchenKnife 菜刀;bad 差劲;bankNote 钞票;carriage 车厢;yawn 打哈欠;soldier 大兵;cry 大哭;cake 蛋糕;knife 刀;proud 得意;lightBulb 灯泡;fade 凋谢;naughty 调皮;cloudy 多云;daze 发呆;aircraft 飞机;blowKiss 飞吻;struggle 奋斗;windmill 风车;awkward 尴尬;seduce 勾引;applause 鼓掌;shy 害羞;sillySmile 憨笑;lantern 红灯笼;Xi 红双喜;snicker 坏笑;wave 挥手;lookBack 回头;hunger 饥饿;excitement 激动;streetDance 街舞;terrified 惊恐;surprised 惊讶;coffee 咖啡;kowtow 磕头;lovely 可爱;pitiful 可怜;pickNose 抠鼻;skeleton 骷髅;cool 酷;willCry 快哭了;sleepy 困;candle 蜡烛;basketball 篮球;coldSweat 冷汗;giftBag 礼品袋;gift 礼物;sweat 流汗;tear 流泪;mahjong 麻将;microphone 麦克风;cat 猫咪;kissYou 么么哒;rose 玫瑰;rice 米饭;noodle 面条;feedingBottle 奶瓶;sad 难过;alarmClock 闹钟;anger 怒;sulk 怄火;football 皮球;beer 啤酒;ladybug 瓢虫;curlLip 撇嘴;tableTennis 乒乓;car 汽车;great 强;knock 敲打;frog 青蛙;embarrassed 糗大了;fist 拳头;weak 弱;flirting 色;sofa 沙发;delete 删除;lightning 闪电;victory 胜利;showLove 示爱;pistol 手枪;decline 衰;sleep 睡觉;sun 太阳;ropeSkipping 跳绳;jump 跳跳;titter 偷笑;spit 吐;grievance 委屈;handshake 握手;watermelon 西瓜;rain 下雨;scare 吓;offerKiss 献吻;banana 香蕉;chineseChess 象棋;heartbreak 心碎了;envelope 信封;panda 熊猫;shh 嘘;drug 药;doubt 疑问;insidious 阴险;rightLocomotive 右车头;rightHum 右哼哼;rightTaiChi 右太极;umbrella 雨伞;moon 月亮;halo 晕;bye 再见;bomb 炸弹;torment 折磨;tissue 纸巾;swearing 咒骂;pig 猪头;crazy 抓狂;circle 转圈;baredTeeth 龇牙;diamondRing 钻戒;leftLocomotive 左车头;leftHum 左哼哼;leftTaiChi 左太极;NO NO;OK OK'
      .split(';')
      .map((row) => row.split(' ') as [string, string]),
  ),

  /** The code points of the emoji tab, in order. */
  emojiCodePoints: [
    ...range(0x1f601, 0x1f605),
    0x1f609,
    0x1f60a,
    0x1f60b,
    0x1f60c,
    0x1f60d,
    0x1f60f,
    0x1f612,
    0x1f613,
    0x1f614,
    0x1f616,
    0x1f618,
    0x1f61a,
    0x1f61c,
    0x1f61e,
    ...range(0x1f620, 0x1f625),
    0x1f628,
    0x1f629,
    0x1f62a,
    0x1f62b,
    0x1f62d,
    ...range(0x1f630, 0x1f633),
    0x1f635,
    ...range(0x1f637, 0x1f640),
    ...range(0x1f645, 0x1f64f),
    0x2705,
    0x270a,
    0x270b,
    0x274c,
    0x274e,
    0x2753,
    0x2754,
    0x2755,
    0x2757,
    0x2795,
    0x2796,
    0x2797,
    0x27b0,
    0x1f680,
    0x1f683,
    0x1f684,
    0x1f685,
    0x1f687,
    0x1f689,
    0x1f68c,
    0x1f68f,
    0x1f691,
    0x1f692,
    0x1f693,
    0x1f695,
    0x1f697,
    0x1f699,
    0x1f69a,
    0x1f6a2,
    0x1f6a4,
    0x1f6a5,
    ...range(0x1f6a7, 0x1f6ad),
    0x1f6b2,
    0x1f6b6,
    ...range(0x1f6b9, 0x1f6be),
    0x1f6c0,
    0x1f18e,
    ...range(0x1f191, 0x1f195),
  ] as readonly number[],
} as const;

/**
 * Both ends are included, hence the + 1: `range(0x1f601, 0x1f605)` gives five numbers. It must
 * stay a function declaration, because the catalog above calls it during module load and only a
 * declaration is hoisted with its body.
 */
function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** A file name's stem: the part before ".png". */
export function stickerStem(fileName: string): string {
  // The search is case-sensitive and takes the last match, so "a.png.png" gives "a.png".
  const dot = fileName.lastIndexOf('.png');
  // A name without ".png" comes back whole, so passing a stem that is already cut does no harm.
  return dot < 0 ? fileName : fileName.slice(0, dot);
}

/**
 * The face code a picture sticker writes: the display name of a "4349" stem in brackets,
 * else the stem ("tremble" has no display name; "tcc1" stems have none of their own).
 */
export function stickerFaceCode(fileName: string): string {
  // The display names are keyed by bare stem, so the extension has to go before the lookup.
  const stem = stickerStem(fileName);
  // The lookup doesn't know the package. That works because the only stem the packages share is
  // "OK", whose display name is "OK" too.
  const display = StickerCatalog.stickerDisplayNames.get(stem);
  // "loveYou.png" gives "[爱你]", "tremble.png" gives "[tremble]" and "Coffee.png" gives "[Coffee]".
  // These are codes `StickerFaceData` registers, so `splitFaceCodes` can find the picture again.
  return `[${display ? display : stem}]`;
}
