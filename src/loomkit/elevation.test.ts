import { expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { ELEVATION_SHADOWS, elevationShadow } from './elevation';

it("casts the toolkit theme's shadows, elevation rounded and held to 0…24", () => {
  expect(ELEVATION_SHADOWS).toEqual(createTheme().shadows);
  expect([elevationShadow(-2), elevationShadow(2.6), elevationShadow(40)]).toEqual([ELEVATION_SHADOWS[0], ELEVATION_SHADOWS[3], ELEVATION_SHADOWS[24]]);
});
