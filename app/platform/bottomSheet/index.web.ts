/*
 * Gathers the sheet and its host under one entry point and checks both against BottomSheetModule
 * at compile time.
 */
import type { BottomSheetModule } from './BottomSheet.types';
import { BottomSheet } from './BottomSheet';
import { BottomSheetHost } from './BottomSheetHost';

export type { BottomSheetHostProps, BottomSheetProps } from './BottomSheet.types';
export { BottomSheet, BottomSheetHost };
BottomSheet satisfies BottomSheetModule['BottomSheet'];
BottomSheetHost satisfies BottomSheetModule['BottomSheetHost'];
