export {
  AnimationController,
  type AnimationControllerOptions,
  type AnimationOutcome,
  type AnimationSimulation,
  type AnimationStatus,
} from './animation-controller';
export {
  Cubic,
  type Curve,
  Curves,
  DecelerateCurve,
  ElasticInOutCurve,
  FlippedCurve,
  Interval,
  LinearCurve,
} from './curves';
export { type Animatable, CurveTween, type Interpolate, lerpNumber, Tween } from './tween';
