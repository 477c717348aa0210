/*
 * Supplies the Chinese and English texts for garlic balance, recharge and payment results. The
 * Chinese table fixes the set of keys, the English one is typed against it, and garlicStrings
 * picks between them through languageUtils. GarlicFixedTexts stays outside that choice.
 */
import {languageUtils, type LanguageTables} from '../../../frame';

/**
 * Left without `as const` so the values have type string; with literal types the English texts
 * would not fit the type derived from this table.
 */
const zh = {
  MyGarlic: '我的蒜粒',
  AssetDetails: '资产明细',
  garlicBalance: '蒜粒余额',
  garlicRecharge: '蒜粒充值',
  garlicNoticeText: '温馨提示：蒜粒不可转赠或提现，不支持退款',
  wechatPay: '微信支付',
  buy: '立即购买',
  readeAndAgree: '阅读并同意 ',
  rechargeAgreement: '《蒜粒充值协议》',
  pleaseAgreeToAgreement: '请勾选同意协议',
  paymentResult: '支付结果',
  paymentFailedPrompt: '支付未成功，请稍后再试',
  rePay: '重新支付',
  noExtraGift: '无额外赠送',
  gift: '赠送',
  paymentSuccess: '支付成功',
  viewCoinDetail: '可以在我的金币“金币明细”查看',
  viewGarlicDetail: '可以在我的蒜粒“蒜粒明细”查看',
  paymentSuccessMessage: '恭喜成为尊贵的Orvessa会员',
  viewOrder: '查看订单',
  backToHome: '返回首页',
  done: '完成',
  coinDetails: '金币明细',
  feedback: '反馈',
  consumeRecord: '消费记录',
  getRecord: '获得记录',
};

/**
 * Taken from the Chinese table, so a key added there fails to compile until the English table has
 * it too, and a key found only in the English one is rejected.
 */
export type GarlicStringTable = typeof zh;

const en: GarlicStringTable = {
  MyGarlic: 'My Garlic',
  AssetDetails: 'Asset Details',
  garlicBalance: 'Garlic Balance',
  garlicRecharge: 'Garlic Recharge',
  garlicNoticeText:
    'Note: Garlic cannot be transferred or withdrawn, refunds are not supported',
  wechatPay: 'WeChat Pay',
  buy: 'Buy Now',
  readeAndAgree: 'Read and Agree',
  rechargeAgreement: '《Garlic Recharge Agreement》',
  pleaseAgreeToAgreement: 'Please agree to the agreement',
  paymentResult: 'Payment Result',
  paymentFailedPrompt: 'Payment unsuccessful, please try again later',
  rePay: 'Pay Again',
  noExtraGift: 'No Extra Gift',
  gift: 'Gift ',
  paymentSuccess: 'Payment Successful',
  viewCoinDetail: "You can view it in My Coins → 'Coin Details'",
  viewGarlicDetail: "You can view it in My Garlic → 'Garlic Details'",
  paymentSuccessMessage:
    'Congratulations on becoming a distinguished Orvessa member',
  viewOrder: 'View Order',
  backToHome: 'Back to Home',
  done: 'Done',
  coinDetails: 'Coin Details',
  feedback: 'Feedback',
  consumeRecord: 'Consumption Records',
  getRecord: 'Acquisition Records',
};

const tables: LanguageTables<GarlicStringTable> = {zh, en};

/** The same in both languages. */
export const GarlicFixedTexts = {selectProduct: '请选择商品'} as const;

/** Read at each use so a language change shows at once. */
export function garlicStrings(): GarlicStringTable {
  return languageUtils.getLanguageStrings(tables);
}
