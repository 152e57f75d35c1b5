import { combineReducers } from 'redux';
import { themeReducer } from './reducers/themeReducer';
import { studioReducer } from './reducers/studioReducer';
import { filterReducer } from './reducers/filterReducer';
import { accountReducer } from './reducers/accountReducer';
import { bookingReducer } from './reducers/bookingReducer';
import { payment } from './reducers/payment';
import { waiversReducer } from './reducers/waiversReducer';
import { productReducer } from './reducers/productReducer';
import { cartReducer } from './reducers/cartReducer';
import { inboxReducer } from './reducers/inboxReducer';

// The ten slices, in this order. LOGOUT is answered by the filter, account and
// booking slices alone; every other slice keeps its state through a log-out.
export const rootReducer = combineReducers({
  themeReducer,
  studioReducer,
  filterReducer,
  accountReducer,
  bookingReducer,
  payment,
  waiversReducer,
  productReducer,
  cartReducer,
  inboxReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
