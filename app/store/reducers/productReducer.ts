/*
 * Tracks a paged product list, the brand list beside it, and the filter, sort and search choices.
 * A fetch runs as a request followed by success or failure, and products and brands have separate
 * loading and error fields, so one can fail without disturbing the other. Changing a choice only
 * resets the page number; the old products stay until a reply for page 1 replaces them.
 */
import * as T from '../actionTypes';
import { listOr, recordsOf } from '../reply';
import type { AnyRecord } from '../../utils/records';
import type { PayloadAction } from '../actionTypes';

export interface ProductState {
  products: AnyRecord[];
  loading: boolean;
  error: string | null;
  brands: AnyRecord[];
  brandsLoading: boolean;
  brandsError: string | null;
  filters: { brands: any[]; pickup_location: any };
  sort: string;
  searchQuery: string;
  total: number;
  current_page: number;
  total_pages: number;
  hasMore: boolean;
}

export const productInitialState: ProductState = {
  products: [],
  loading: false,
  error: null,
  brands: [],
  brandsLoading: false,
  brandsError: null,
  filters: { brands: [], pickup_location: null },
  sort: 'newest',
  searchQuery: '',
  total: 0,
  current_page: 1,
  total_pages: 1,
  hasMore: true,
};

/**
 * The page number in the reply decides the merge, not the one in the state. Page 1 of 2 with ids 1
 * and 2 replaces the list and leaves hasMore true; page 2 of 2 with id 3 then gives 1, 2, 3 and
 * hasMore false. Later pages must arrive once and in order.
 */
function withPage(state: ProductState, page: AnyRecord): ProductState {
  // Number lets a page sent as "1" pass the strict comparison with 1 below.
  const currentPage = Number(page?.current_page);
  const totalPages = Number(page?.total_pages);
  const items = recordsOf(page?.products);
  return {
    ...state,
    loading: false,
    products: currentPage === 1 ? items : [...state.products, ...items],
    total: page?.total,
    current_page: currentPage,
    total_pages: totalPages,
    hasMore: currentPage < totalPages,
  };
}

export function productReducer(state: ProductState = productInitialState, action: PayloadAction): ProductState {
  switch (action.type) {
    case T.FETCH_PRODUCTS_REQUEST:
      return { ...state, loading: true, error: null };
    case T.FETCH_PRODUCTS_SUCCESS:
      return withPage(state, action.payload);
    case T.FETCH_PRODUCTS_FAILURE:
      return { ...state, loading: false, error: action.payload };
    case T.FETCH_BRANDS_REQUEST:
      return { ...state, brandsLoading: true, brandsError: null };
    case T.FETCH_BRANDS_SUCCESS:
      return { ...state, brandsLoading: false, brands: listOr(action.payload) };
    case T.FETCH_BRANDS_FAILURE:
      return { ...state, brandsLoading: false, brandsError: action.payload };
    case T.SET_PRODUCT_FILTERS:
      return { ...state, filters: action.payload, current_page: 1 };
    case T.SET_PRODUCT_SORT:
      return { ...state, sort: action.payload, current_page: 1 };
    case T.SET_PRODUCT_SEARCH:
      return { ...state, searchQuery: action.payload, current_page: 1 };
    default:
      return state;
  }
}
