export { AnimationFeatures, LayoutFeatures, loadAnimationFeatures } from './MotionFeatures';
export { SharedElement } from './SharedElement';
