import * as T from '../actionTypes';
import { getBrands, getProductDetails, getProducts } from '../../api/studioApi';
import { bodyOf, isRecord, messageOf } from '../reply';
import type { AnyRecord, Id } from '../../utils/records';
import { getSelectedRegionId } from '../../utils/regions';
import type { AppThunk } from '../thunk';

export const PRODUCTS_FAILED = 'Could not load the products.';
export const BRANDS_FAILED = 'Could not load the brands.';
export const PRODUCT_FAILED = 'Could not load the product.';

export const ALL_BRANDS = { count: 0, id: 0, brand: 'All brands' };

export interface FetchProductsArgs {
  filterBy?: unknown;
  page?: number;
  sort_by?: unknown;
  region_id?: Id | null;
  /** Asked when the reply is in: a reply to values the list has since left is dropped, not shown. */
  isCurrent?: () => boolean;
}

/** Loads one page; a first page replaces the list, later pages are appended. Never fails to its caller. */
export function fetchProducts({ filterBy, page, sort_by, region_id, isCurrent }: FetchProductsArgs = {}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.FETCH_PRODUCTS_REQUEST });
    try {
      const res = await getProducts({ filterBy, page: page || 1, sortBy: sort_by }, region_id);
      if (isCurrent && !isCurrent()) return;
      const body = bodyOf(res.data);
      const pagination = isRecord(body.meta) ? body.meta.pagination : undefined;
      if (!isRecord(pagination)) {
        dispatch({ type: T.FETCH_PRODUCTS_FAILURE, payload: messageOf(res.data, PRODUCTS_FAILED) });
        return;
      }
      dispatch({
        type: T.FETCH_PRODUCTS_SUCCESS,
        payload: {
          products: Array.isArray(body.data) ? body.data : [],
          total: pagination.total,
          current_page: pagination.current_page,
          total_pages: pagination.total_pages,
        },
      });
    } catch (error) {
      if (isCurrent && !isCurrent()) return;
      dispatch({ type: T.FETCH_PRODUCTS_FAILURE, payload: error instanceof Error ? error.message : PRODUCTS_FAILED });
    }
  };
}

/**
 * "All brands" first, then the server's brands, each id its position from 1, so
 * an id indexes the list. A reply for a region that is no longer the chosen
 * centre's (the member switched meanwhile) is dropped: brands belong to a region.
 */
export function fetchBrands({ region_id }: { region_id?: Id | null } = {}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.FETCH_BRANDS_REQUEST });
    const stillTheRegion = () => {
      const { selected_center, center_list_by_region } = getState().studioReducer;
      const now = getSelectedRegionId(selected_center?.id, center_list_by_region as never);
      return region_id == null || now === null || String(now) === String(region_id);
    };
    try {
      const res = await getBrands({ region_id });
      if (!stillTheRegion()) return;
      const brands = bodyOf(res.data).brands;
      if (!Array.isArray(brands)) {
        dispatch({ type: T.FETCH_BRANDS_FAILURE, payload: messageOf(res.data, BRANDS_FAILED) });
        return;
      }
      const list = [ALL_BRANDS, ...brands.map((brand: AnyRecord, index: number) => ({ ...brand, id: index + 1 }))];
      dispatch({ type: T.FETCH_BRANDS_SUCCESS, payload: list });
    } catch (error) {
      if (!stillTheRegion()) return;
      dispatch({ type: T.FETCH_BRANDS_FAILURE, payload: error instanceof Error ? error.message : BRANDS_FAILED });
    }
  };
}

/** Resolves to the product (nothing when the body has none); rejects when no body came back. */
export function fetchProductDetails(id: Id, region_id?: Id | null): AppThunk<Promise<AnyRecord | undefined>> {
  return async (dispatch) => {
    dispatch({ type: T.FETCH_PRODUCT_DETAILS_REQUEST });
    const res = await getProductDetails(id, region_id);
    const raw: unknown = res.data;
    if (raw === undefined || raw === null || raw === '') {
      const text = res.problem ? `${PRODUCT_FAILED} (${res.problem})` : PRODUCT_FAILED;
      dispatch({ type: T.FETCH_PRODUCT_DETAILS_FAILURE, payload: text });
      throw new Error(text);
    }
    const given = isRecord(bodyOf(res.data).data) ? bodyOf(res.data).data : undefined;
    // A null among the variants is no variant.
    const product = given && Array.isArray(given.variants) ? { ...given, variants: given.variants.filter(isRecord) } : given;
    dispatch({ type: T.FETCH_PRODUCT_DETAILS_SUCCESS, payload: product });
    return product;
  };
}

export const setProductFilters = (payload: AnyRecord) => ({ type: T.SET_PRODUCT_FILTERS, payload });
export const setProductSort = (payload: string) => ({ type: T.SET_PRODUCT_SORT, payload });
export const setProductSearch = (payload: string) => ({ type: T.SET_PRODUCT_SEARCH, payload });
