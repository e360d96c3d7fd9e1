import { intAt, textAt } from '@/backend/api_requests/api_calls/common';
import { ParamType, serializeParam, withoutNulls, type Nav } from '@/loomkit/nav/nav';

/**
 * Opens the product page of a product of a store reply, by its id (a whole number) and its
 * name; one that the product lacks is left out.
 */
export function openProduct(nav: Nav, product: unknown, extra?: Record<string, unknown>): Promise<unknown> {
  return nav.pushNamed('ecommerceProductDetail', {
    queryParameters: withoutNulls({
      id: serializeParam(intAt(product, '$.id'), ParamType.int),
      name: serializeParam(textAt(product, '$.name'), ParamType.String),
    }),
    extra,
  });
}
