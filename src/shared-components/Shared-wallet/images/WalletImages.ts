/*
 * Gathers the wallet's bundled PNG assets under fixed names, so that screens need not know the
 * asset paths. Each picture is imported once and offered through the WalletImages record, and the
 * coin, garlic and recharge placeholder pictures can also be imported singly.
 */
import Image_Coin from '../../../assets/images/orvessa_coin.png';
import Image_Coin_background from '../../../assets/images/orvessa_coin_background.png';
import Image_Coin_Pelko from '../../../assets/images/orvessa_coin_pelko.png';
import Image_Coin_PopUp from '../../../assets/images/orvessa_coin_popup.png';
import Image_Garlic from '../../../assets/images/orvessa_garlic.png';
import Image_Garlic_background from '../../../assets/images/orvessa_garlic_background.png';
import Image_Garlic_PopUp from '../../../assets/images/orvessa_garlic_popup.png';
import RECHARGE_GUIDANCE_PLACEHOLDER from '../../../assets/images/recharge_guidance_placeholder.png';
import Image_SVIP_expired from '../../../assets/images/wallet_svip_expired.png';
import Image_SVIP_normal from '../../../assets/images/wallet_svip_normal.png';
import Image_VIP_expired from '../../../assets/images/wallet_vip_expired.png';
import Image_VIP_normal from '../../../assets/images/wallet_vip_normal.png';
import IMAGE_VIP_POP_CLOSE from '../../../assets/images/wallet_vip_pop_close.png';

/**
 * The VIP and SVIP pictures and IMAGE_VIP_POP_CLOSE are not in this list, so callers reach them
 * through WalletImages. A new picture needs its import plus an entry in each form that callers
 * use.
 */
export {
  Image_Coin,
  Image_Garlic,
  Image_Coin_PopUp,
  Image_Coin_Pelko,
  Image_Coin_background,
  Image_Garlic_background,
  RECHARGE_GUIDANCE_PLACEHOLDER,
  Image_Garlic_PopUp,
};

/** The wallet's pictures. */
export const WalletImages = {
  Image_Coin,
  Image_Garlic,
  Image_Coin_PopUp,
  Image_Coin_Pelko,
  Image_Coin_background,
  Image_Garlic_background,
  RECHARGE_GUIDANCE_PLACEHOLDER,
  Image_Garlic_PopUp,
  Image_VIP_normal,
  Image_VIP_expired,
  Image_SVIP_normal,
  Image_SVIP_expired,
  IMAGE_VIP_POP_CLOSE,
} as const;
