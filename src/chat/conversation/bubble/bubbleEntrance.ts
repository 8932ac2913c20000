import { keyframes } from '@mui/material/styles';

const enterFrom = (dx: number) => keyframes({ from: { opacity: 0, transform: `translate(${dx}%, 4%)` }, to: { opacity: 1, transform: 'none' } });
const FROM_RIGHT = enterFrom(8);
const FROM_LEFT = enterFrom(-8);

/** A message's 320 ms entrance: faded in and slid from its speaker's side, the first eight one after another. */
export function bubbleEntrance(user: boolean, position: number, easing: string): string {
  const delay = position < 8 ? position * 40 : 0;
  return `${user ? FROM_RIGHT : FROM_LEFT} 320ms ${easing} ${delay}ms both`;
}
