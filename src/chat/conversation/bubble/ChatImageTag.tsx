/*
 * Draws the label laid over pictures and reads typed values out of an image's loose metadata, so
 * callers needn't check types themselves.
 */
import { styled } from '@mui/material/styles';
import { scaledOptions } from '../../../ui/scale/scaledStyled';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { ChatImage } from '../../models/ChatImage';

/** A small translucent label over a picture. */
export const ChatImageTag = styled('span', scaledOptions)(({ theme }) => ({
  ...bodyStyle(600, 11, rolesOf(theme).onBrand, 1.2),
  background: withOpacity(rolesOf(theme).onBrand, 0.22),
  borderRadius: 6,
  padding: '2px 7px',
}));

/**
 * Anything but a string becomes '', which callers test to leave a tag out.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export const imageCulture = (image: ChatImage) => textOf(image.metadata.culture);
export const imageDomain = (image: ChatImage) => textOf(image.metadata.domaine);
/**
 * A page stored as text, such as "12", gives null; 0 is a number and is kept.
 */
export const imagePage = (image: ChatImage): number | null => (typeof image.metadata.page === 'number' ? image.metadata.page : null);
