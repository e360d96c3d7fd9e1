import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class EcommerceProductDetailModel extends LoomkitModel {
  /** Which heart shows: filled while the product is on the wishlist. */
  inWishlist = false;
  /** Handed to the reviews sheet while no review of the product names its writer. */
  readonly emptyReviewList: readonly unknown[] = [];
  wishlistResponse: ApiCallResponse | undefined;
  addToWishlistResponse: ApiCallResponse | undefined;
  removeFromWishlistResponse: ApiCallResponse | undefined;
  walletResponse: ApiCallResponse | undefined;
  /** A wishlist change has succeeded once: from then on the heart grows in at every change. */
  heartAnimated = false;
  /** A wishlist change is on its way: further taps on the heart are ignored. */
  heartBusy = false;
}
