export { AnimationFeatures, DragFeatures, loadAnimationFeatures } from './MotionFeatures';
