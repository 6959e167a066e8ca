/*
 * Pins the arithmetic of a wheel that slows down evenly, and of a point and a velocity turned into
 * speed along the rim. One motion object serves the whole first group and one 300 by 300 wheel the
 * second, so the cases rely on calls leaving no state behind. Screen y grows downwards.
 */
import { describe, expect, it } from 'vitest';
import { NonUniformCircularMotion } from './non-uniform-circular-motion';
import { SpinVelocity } from './spin-velocity';

const motion = new NonUniformCircularMotion();
const TURN = 2 * Math.PI;

describe('NonUniformCircularMotion', () => {
  it('decelerates at 3.5π rad/s² for the friction 0.5', () => {
    expect(motion.deceleration).toBeCloseTo(10.995574287564276, 12);
  });

  it.each([
    // ω0 (rad/s), duration (s), distance at the end (rad)
    [0, 0, 0],
    [TURN, 4 / 7, 1.7951958020513104],
    [TURN * (1 + 1.5 * Math.PI), 3.264, 58.6],
  ])('a spin from %f rad/s lasts %f s and turns %f rad', (velocity, durationS, distance) => {
    // The computed duration feeds the distance check: 2π / 3.5π = 4/7 s, then 2π · 4/7 − 1.75π ·
    // (4/7)² ≈ 1.795 rad.
    const duration = motion.duration(velocity);
    expect(duration).toBeCloseTo(durationS, 3);
    expect(motion.distance(velocity, duration)).toBeCloseTo(distance, 1);
  });

  it('turns ω0·t − 1.75π·t²', () => {
    expect(motion.distance(10, 0.5)).toBeCloseTo(10 * 0.5 - 5.497787143782138 * 0.25, 12);
  });

  // The last row guards rounding: -1e-17 + 2π is 2π itself in floating point, just outside the
  // range, so 0 is expected.
  it.each([
    [0, 0],
    [TURN, 0],
    [7, 7 - TURN],
    [-1, TURN - 1],
    [-TURN * 3 - 0.5, TURN - 0.5],
    [-1e-17, 0],
  ])('modulo(%f) = %f, never negative and below 2π', (angle, expected) => {
    const value = motion.modulo(angle);
    expect(value).toBeCloseTo(expected, 12);
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThan(TURN);
  });
});

describe('SpinVelocity', () => {
  const wheel = new SpinVelocity(300, 300);

  // Quadrants count clockwise from the upper right, and the exact centre falls in 4.
  it.each([
    [{ x: 200, y: 100 }, 1],
    [{ x: 200, y: 200 }, 2],
    [{ x: 100, y: 200 }, 3],
    [{ x: 100, y: 100 }, 4],
    [{ x: 150, y: 150 }, 4],
    [{ x: 250, y: 250 }, 2],
  ])('places %j in quadrant %i', (position, quadrant) => {
    expect(wheel._getCuadrantFromOffset(position)).toBe(quadrant);
  });

  it.each([
    [{ x: 150, y: 0 }, 0],
    [{ x: 300, y: 150 }, Math.PI / 2],
    [{ x: 150, y: 300 }, Math.PI],
    [{ x: 0, y: 150 }, 1.5 * Math.PI],
    [{ x: 0, y: 0 }, 1.75 * Math.PI],
  ])('measures %j at %f rad clockwise from straight up', (position, angle) => {
    expect(wheel.offsetToRadians(position)).toBeCloseTo(angle, 12);
  });

  // In the last row rightward motion above the centre is clockwise and downward motion on the left
  // anticlockwise, so equal parts cancel to 0.
  it.each([
    // Moving down on the right turns clockwise, on the left anticlockwise.
    [{ x: 250, y: 250 }, { x: 0, y: 1000 }, 500],
    [{ x: 50, y: 250 }, { x: 0, y: 1000 }, -500],
    [{ x: 250, y: 50 }, { x: 1000, y: 0 }, 500],
    [{ x: 50, y: 50 }, { x: 1000, y: 1000 }, 0],
  ])('at %j, a velocity of %j is %f px/s along the rim', (position, velocity, speed) => {
    expect(wheel.getVelocity(position, velocity)).toBeCloseTo(speed, 12);
  });
});
