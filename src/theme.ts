/*
 * Gives the app's colours as single constants and, with the same values, as the `themeColors`
 * object. Only `mainColor` comes from the build profile; the others are fixed here.
 */
import { buildProfile } from '@/build-profile'

export const mainColor = buildProfile.themeColor
export const error = '#F26158'
export const mainFontColor = '#1C2634'
export const auxiliaryFontColor = '#70829A'
export const mainBorder = '#F4F4F4'
export const secondFontColor = '#111316'
export const backgroundColor = '#F9FAFC'
export const collapseBgColor = '#F3F6FB'
export const toastColor = '#A1AEBE'
export const textColorWhite = '#ffffff'
export const toastColorLow = '#D0D5DB'
export const titleTextColor = '#3f5068'
export const grayColorLow = '#CCC'
/** Shown behind a list while it is pulled down to refresh. */
export const pageBgColor = '#f3f6fb'

export const themeColors = {
  mainColor,
  error,
  mainFontColor,
  auxiliaryFontColor,
  mainBorder,
  secondFontColor,
  backgroundColor,
  collapseBgColor,
  toastColor,
  textColorWhite,
  toastColorLow,
  titleTextColor,
  grayColorLow,
  pageBgColor,
} as const

/**
 * Follows the object, so a new colour must be listed in `themeColors` to appear in this type.
 */
export type ThemeColors = typeof themeColors
