/*
 * Checks which of three pictures the photo circle shows for a given stored path: the fallback, the
 * server's image or the error picture.
 */
import { expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SERVER_ROOT } from '@/config';
import { ProfilePhotoCircle } from './ProfilePhotoCircle';

/**
 * The error picture has an empty alt text and so no image role under the photo's name; neither
 * fallback nor named photo means the error picture.
 */
const shown = (avatar: string | undefined) => {
  render(<ProfilePhotoCircle avatar={avatar} fallback={<span>fallback</span>} />);
  if (screen.queryByText('fallback')) return 'fallback';
  const photo = screen.queryByRole('img', { name: 'Profile photo' });
  return photo ? photo.getAttribute('src') : 'error picture';
};

// Leading slashes collapse into a path on the server, so '//elsewhere.example/a.png' does not lead
// to another host, while an address with its own scheme is refused.
it.each([
  [undefined, 'fallback'],
  ['', 'fallback'],
  ['/uploads/avatar/1.png', `${SERVER_ROOT}/uploads/avatar/1.png`],
  ['uploads/avatar/1.png', `${SERVER_ROOT}/uploads/avatar/1.png`],
  ['https://elsewhere.example/a.png', 'error picture'],
  ['//elsewhere.example/a.png', `${SERVER_ROOT}/elsewhere.example/a.png`],
  ['javascript:alert(1)', 'error picture'],
])('avatar %j shows %s', (avatar, expected) => {
  expect(shown(avatar)).toBe(expected);
});

it('an image that fails to load gives way to the error picture', () => {
  render(<ProfilePhotoCircle avatar="/uploads/avatar/gone.png" fallback={null} />);
  fireEvent.error(screen.getByRole('img', { name: 'Profile photo' }));
  expect(screen.queryByRole('img', { name: 'Profile photo' })).toBeNull();
});
