export { AnimationFeatures, LayoutFeatures, loadAnimationFeatures } from './MotionFeatures';
