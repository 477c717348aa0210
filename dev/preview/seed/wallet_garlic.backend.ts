/*
 * Serves the garlic recharge: a fixed product list, an order call that hands out running numbers,
 * and two paged record lists. The lists are generated once when the seed runs, and creating an
 * order does not add to them. The order counter is the only state that changes.
 */
import type {FakeBackend} from '../../backend';

const ok = (data: unknown) => ({body: {code: 0, msg: '', data}});

/** Garlic packages of the recharge grid; the store ids match the preview host's store prices. */
export const garlicProducts = [
  {
    id: 9001,
    quantity: 60,
    totalQuantity: 60,
    giftQuantity: 0,
    sellingPrice: '6.00',
    tag: '',
  },
  {
    id: 9002,
    quantity: 300,
    totalQuantity: 330,
    giftQuantity: 30,
    sellingPrice: '30.00',
    tag: 'garlic.tag.hot',
  },
  {
    id: 9003,
    quantity: 680,
    totalQuantity: 800,
    giftQuantity: 120,
    sellingPrice: '68.00',
    tag: '',
  },
  {
    id: 9004,
    quantity: 1280,
    totalQuantity: 1580,
    giftQuantity: 300,
    sellingPrice: '128.00',
    tag: 'garlic.tag.value',
  },
  {
    id: 9005,
    quantity: 3280,
    totalQuantity: 4280,
    giftQuantity: 1000,
    sellingPrice: '328.00',
    tag: '',
  },
  {
    id: 9006,
    quantity: 6480,
    totalQuantity: 8880,
    giftQuantity: 2400,
    sellingPrice: '648.00',
    tag: '',
  },
].map(p => ({
  ...p,
  originalPrice: p.sellingPrice,
  unit: 'garlic.unit',
  pricingCurrency: '¥',
  productType: 2,
  productPackage: p.id - 9000,
  channelProductId: `com.orvessa.garlic.${p.totalQuantity}`,
}));

const DAY = 86400;
const START = 1766995200; // 2025-12-29 08:00 UTC, in seconds

/**
 * Rows go back from START in steps of 86400 / 3 = 28800 seconds, three a day, newest first.
 * Increase row 1 is a recharge of +330 with an order tag and its time in milliseconds; row 4 is a
 * task reward of +10 without a tag, in seconds.
 */
function records(count: number, kind: 'consume' | 'increase') {
  return Array.from({length: count}, (_, i) => {
    const time = START - i * (DAY / 3);
    return kind === 'consume'
      ? {
          bizTypeDesc:
            i % 3 === 0 ? 'garlic.biz.background' : 'garlic.biz.chat',
          amount: i % 3 === 0 ? '-20' : '-2.5',
          createTime: time,
          tag: '',
        }
      : {
          bizTypeDesc: i % 4 === 0 ? 'garlic.biz.task' : 'garlic.biz.recharge',
          amount: i % 4 === 0 ? '+10' : '+330',
          // Milliseconds for every other row: the server sends both.
          createTime: i % 2 === 0 ? time : time * 1000,
          tag: i % 4 === 0 ? '' : 'garlic.tag.order',
        };
  });
}

/**
 * Returns a handler bound to one list. Page numbers start at 1 and lower ones are raised to it; a
 * missing size becomes 20. The 45 increase rows make three pages of 20, 20 and 5, and a page past
 * the end is empty but still reports the right totalPages.
 */
function paged(all: unknown[]) {
  return (query: Record<string, string>) => {
    const size = Number(query.pageSize) || 20;
    const page = Math.max(1, Number(query.pageNum) || 1);
    return ok({
      records: all.slice((page - 1) * size, page * size),
      totalPages: Math.ceil(all.length / size),
    });
  };
}

/** The garlic recharge, its orders and the garlic records. */
export default function seed(b: FakeBackend): void {
  b.ok('GET', '/api/trade/product/list', garlicProducts);
  let order = 0;
  // The counter goes up before the number is built, so the first order is GO20260001.
  b.route('POST', '/api/trade/order/create-order', () =>
    ok(`GO${String(20260000 + (order += 1))}`),
  );
  const consume = paged(records(26, 'consume'));
  const increase = paged(records(45, 'increase'));
  b.route('GET', '/rest/api/asset/suanli/consume/records', req =>
    consume(req.query),
  );
  b.route('GET', '/rest/api/asset/suanli/increase/records', req =>
    increase(req.query),
  );
}
