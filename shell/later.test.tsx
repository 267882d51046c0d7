/*
 * Checks that the loader passed to later stays uncalled until a first draw, then serves every
 * later draw from that single call.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { later } from './later';

test('a later screen loads its module when first drawn, once, and draws it with its props', () => {
  const Shown = ({ label }: { label: string }) => <Text>{label}</Text>;
  const load = jest.fn(() => ({ default: Shown }));
  const Screen = later(load);
  expect(load).not.toHaveBeenCalled();

  const page = render(<Screen label="First" />);
  expect(screen.getByText('First')).toBeTruthy();
  page.rerender(<Screen label="Again" />);
  page.unmount();
  // A new mount after the unmount: the component is kept by later itself, not by the mounted page.
  render(<Screen label="Elsewhere" />);
  expect(screen.getByText('Elsewhere')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
