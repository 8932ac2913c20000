import { styled } from '@mui/material/styles';

/** A horizontal pager of full-width pages that snap, without a scroll bar. */
export const SnapPager = styled('div')({
  display: 'flex',
  height: '100%',
  overflowX: 'auto',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
});
