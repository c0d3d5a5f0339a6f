// Everything of animationFeatures, with dragging and layout animations on top.
import { domMax } from 'motion/react';

export default domMax;
