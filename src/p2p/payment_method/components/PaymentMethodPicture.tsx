import { ServerPicture } from '@/loomkit/server_picture';
import placeholder from '../../assets/payment_method.svg';

/**
 * A payment method's picture, filling its box: the stored screenshot, or the method picture of
 * our own when the method has none, or when it would leave the server or cannot be loaded.
 */
export function PaymentMethodPicture(props: { image: unknown }) {
  const fallback = <img src={placeholder} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
  return props.image === null || props.image === undefined ? fallback : <ServerPicture path={props.image} fallback={fallback} />;
}
