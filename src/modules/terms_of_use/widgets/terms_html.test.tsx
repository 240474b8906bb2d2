/*
 * Feeds TermsHtml one string that mixes active markup with ordinary content, then checks the
 * resulting DOM for what must be gone and what must remain.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { registerKitFakes, resetKit } from '../../../global_widgets/kit_test_support.tsx';
import { TermsHtml } from './terms_html.tsx';

beforeEach(() => {
  registerKitFakes();
});
afterEach(resetKit);

it('renders nothing that runs, whatever it is fed, and keeps colours, lists and tables', () => {
  const hostile =
    '<p style="color: red" onclick="window.hit = 1">Texto</p>' +
    '<script>window.hit = 2</script><iframe src="https://example.org"></iframe>' +
    '<form action="https://example.org"><input name="q"></form>' +
    '<ul><li onmouseover="window.hit = 3">item</li></ul>' +
    '<table><tbody><tr><td>célula</td></tr></tbody></table>';
  const { container } = render(<TermsHtml html={hostile} />);
  expect(container.querySelectorAll('script, iframe, form, input')).toHaveLength(0);
  // Walks every rendered element, so a handler left on any tag fails the test, not just the two
  // handlers put into the input.
  for (const element of container.querySelectorAll('*')) {
    expect(element.getAttributeNames().filter((name) => name.startsWith('on'))).toEqual([]);
  }
  // The inline `red` is compared in its computed form, 255, 0, 0, which shows that the style
  // attribute survived.
  expect(container.querySelector('p')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  expect(container.querySelector('li')).toHaveTextContent('item');
  expect(container.querySelector('td')).toHaveTextContent('célula');
});
