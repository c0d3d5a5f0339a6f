/*
 * Gives the headings of the flow's steps one common style.
 */
import type { CSSProperties } from 'react';
import { AppTextStyles } from '../../../../../core/theme';

export const flowHeadingStyle: CSSProperties = AppTextStyles.sectionStyle;
