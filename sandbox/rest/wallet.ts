/*
 * Serves the money side of the sandbox: product and picker lists, orders, coin and VIP credit, and
 * gift sending. An order passes through three requests: create-order prices it and stores it
 * unpaid, the control route marks it paid, and complete-order-pay credits it once, as coins or VIP
 * days. Sending a gift then spends the sender's coins, fills the receiver's gift wall and passes
 * the gift to the IM engine. The handlers share one RestWorld, and a refused request changes
 * nothing in it.
 */
import { failResult, okResponder, okResult } from '../envelopes';
import type { GiftData } from '../im/ImEngine';
import { imEngineOf } from '../im/mount';
import { readParams } from '../params';
import {
  SEED_DISTRICTS,
  SEED_GIFTS,
  SEED_LABELS,
  SEED_PROFESSIONS,
  SEED_RECHARGE_PRODUCTS,
  SEED_VIP_PRODUCTS,
} from '../seed';
import type { SandboxState } from '../state';
import { absolute, intOf } from './helpers';
import { avatarOf, giftsJson, productsJson } from './shapes';
import type { RestModule } from './types';
import { restWorldKey } from './world';

/** The receiver sees the gift as the IM service's tag-203 message from the sender. */
function deliverGiftMessage(state: SandboxState, from: string, to: string, gift: GiftData): void {
  // By this point the coins are spent and the gift is on the wall, so a throw that escaped would
  // report failure for a gift that was in fact sent.
  try {
    imEngineOf(state).deliverGift(from, to, gift);
  } catch (error) {
    // Sandboxes built without the IM module still sell gifts.
    console.warn(`gift message not delivered: ${String(error)}`);
  }
}

/**
 * In milliseconds, because it is added to `vipUntil`, which is epoch ms.
 */
const DAY = 24 * 60 * 60 * 1000;

/** How long the gift catalogue may be reused, in seconds. */
export const GIFT_LIST_MAX_AGE_S = 300;

/** Products, orders and gifts (priced here, never by the client), and the picker lists. */
export const mountWallet: RestModule = ({ api, rootApi, control, state, requireAuth }) => {
  // Looked up on each call: a reset makes the tables anew, and a world kept from mounting time
  // would still hold the old ones.
  const world = () => state.get(restWorldKey);

  api.post('/comm/list-google-products', (c) => c.json(okResult(productsJson())));
  api.post('/comm/district', (c) => c.json(okResult(SEED_DISTRICTS)));
  api.post('/comm/profession-list', (c) => c.json(okResult(SEED_PROFESSIONS)));
  api.post('/comm/labels', (c) => c.json(okResult(SEED_LABELS)));

  // Both routers get the same handler, so the list answers under either base path.
  for (const router of [api, rootApi]) {
    router.get('/comm/gift-list', (c) => {
      c.header('Cache-Control', `max-age=${GIFT_LIST_MAX_AGE_S}`);
      return c.json(okResponder({ data: giftsJson(absolute(c)) }));
    });
  }

  api.post('/pay/create-order', requireAuth, async (c) => {
    const { fields } = await readParams(c);
    if (fields.payCode !== 'zfb_box') return c.json(failResult(3001, '不支持的支付方式'));
    const orderType = intOf(fields.orderType);
    const name = fields.productName ?? '';
    // The type picks the table and the name picks the row: type 2 with "monthly_card" costs 30,
    // while type 1 with that name finds nothing and ends in 3002.
    const amount =
      orderType === 1
        ? SEED_RECHARGE_PRODUCTS.find((product) => product.name === name)?.price
        : orderType === 2
          ? SEED_VIP_PRODUCTS.find(([code]) => code === name)?.[1]
          : undefined;
    // Other types already leave the amount undefined; the second test narrows `orderType` to 1 |
    // 2, as `addOrder` requires.
    if (amount === undefined || (orderType !== 1 && orderType !== 2)) {
      return c.json(failResult(3002, '商品不存在'));
    }
    const order = world().addOrder({ owner: c.var.userId, productName: name, orderType, amount });
    // The amount has two decimals, so 6 yuan is written as 6.00.
    const orderString =
      `app_id=sandbox&method=alipay.trade.app.pay&out_trade_no=${order.orderNum}` +
      `&total_amount=${amount.toFixed(2)}&subject=${encodeURIComponent(name)}`;
    return c.json(
      okResult({
        orderNum: order.orderNum,
        payUrl: null,
        qrCode: null,
        returnObject: orderString,
        returnObejct2: null,
        state: 0,
      }),
    );
  });

  api.post('/pay/checkOrder', requireAuth, async (c) => {
    const { fields } = await readParams(c);
    const order = world().orders.get(fields.orderNum ?? '');
    // Someone else's order gets the same answer as an unknown number, so the reply does not reveal
    // that it exists.
    if (!order || order.owner !== c.var.userId) return c.json(failResult(3003, '订单不存在'));
    if (!order.paid) return c.json(failResult(3004, '订单未支付'));
    return c.json(okResult(true));
  });

  api.post('/pay/complete-order-pay', requireAuth, async (c) => {
    const { fields } = await readParams(c);
    const order = world().orders.get(fields.orderNumber ?? '');
    if (!order || order.owner !== c.var.userId) return c.json(failResult(3003, '订单不存在'));
    if (!order.paid) return c.json(failResult(3004, '订单未支付'));
    // Completing twice credits once.
    if (!order.completed) {
      // Set with no await since the test above, so two overlapping requests cannot both credit the
      // order.
      order.completed = true;
      const person = world().people.get(order.owner);
      if (order.orderType === 1) {
        const coins = SEED_RECHARGE_PRODUCTS.find((p) => p.name === order.productName)?.coin ?? 0;
        world().coins.set(order.owner, (world().coins.get(order.owner) ?? 0) + coins);
      } else if (person) {
        const days = SEED_VIP_PRODUCTS.find(([code]) => code === order.productName)?.[2] ?? 0;
        // A running membership is extended from its end, a lapsed or absent one starts now: with
        // 10 days left, a monthly card gives 40 days from today.
        const from = Math.max(person.vipUntil ?? 0, world().now());
        person.vipUntil = from + days * DAY;
      }
    }
    return c.json(okResult(true));
  });

  api.post('/gift/send-gift', requireAuth, async (c) => {
    const { fields } = await readParams(c);
    const gift = SEED_GIFTS.find((candidate) => candidate.id === intOf(fields.giftId));
    if (!gift) return c.json(failResult(4001, '礼物不存在'));
    const receiver = fields.digitId ?? '';
    if (!world().people.has(receiver)) return c.json(failResult(1009, '用户不存在'));
    const count = intOf(fields.count) ?? 1;
    // Without this a negative count would make the cost negative and pay the sender: -2 roses at
    // 10 would add 20 coins.
    if (count < 1) return c.json(failResult(4002, '礼物数量不正确'));
    const balance = world().coins.get(c.var.userId) ?? 0;
    const cost = gift.price * count;
    if (cost > balance)
      return c.json(failResult(4003, '聊币不足', { shortSysInfo: '聊币不足，请充值' }));
    // No await separates reading the balance from this write, so overlapping gifts cannot spend
    // the same coins. A balance equal to the cost is enough: three roses take 30 coins to 0.
    world().coins.set(c.var.userId, balance - cost);
    world().receiveGift(receiver, gift.id, count);
    const sender = world().people.get(c.var.userId);
    deliverGiftMessage(state, c.var.userId, receiver, {
      giftId: gift.id,
      giftName: gift.name,
      giftcount: count,
      recvNick: world().people.get(receiver)?.nick ?? '',
      sendHead: sender ? avatarOf(sender, absolute(c)) : '',
      imageUrl: absolute(c)(gift.imageUrl),
      svgImageUrl: absolute(c)(gift.svgImageUrl),
      price: gift.price,
    });
    return c.json(okResult(true));
  });

  // Stands in for the payment provider's notice that an order was paid.
  control.post('/orders/:orderNum/pay', (c) => {
    // Only the paid flag changes here; the credit waits for complete-order-pay. Paying again has
    // no further effect.
    const order = world().orders.get(c.req.param('orderNum'));
    if (!order) return c.json({ errors: ['no such order'] }, 404);
    order.paid = true;
    return c.json({ ok: true, order });
  });
  control.get('/orders', (c) => c.json({ orders: [...world().orders.values()] }));
};
