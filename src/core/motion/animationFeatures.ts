// Animations, exits and tap gestures: what every screen's m components use.
import { domAnimation } from 'motion/react';

export default domAnimation;
