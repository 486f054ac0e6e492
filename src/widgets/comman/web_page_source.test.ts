import { allowedPageOrigin, isUpiHandOff } from './web_page_source';

describe('allowedPageOrigin', () => {
  const app = 'https://shop.example';
  it.each([
    ['https://pay.example/checkout?id=1', 'https://pay.example'],
    // Tests run in the test mode, where the stand-in's loopback pages are allowed.
    ['http://127.0.0.1:9000/pay.html', 'http://127.0.0.1:9000'],
    ['http://localhost:9000/pay.html', 'http://localhost:9000'],
    ['http://pay.example/checkout', undefined],
    ['https://shop.example/anything', undefined],
    ['https://user:secret@pay.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['not an address', undefined],
  ])('%s gives %s', (address, expected) => {
    expect(allowedPageOrigin(address, app)).toBe(expected);
  });
});

describe('isUpiHandOff', () => {
  it.each([
    ['upi://pay?pa=shop@bank&am=10', true],
    ['upi://mandate?pa=shop@bank', false],
    ['Print', false],
    [{ url: 'upi://pay?pa=x' }, false],
  ])('%j gives %s', (data, expected) => {
    expect(isUpiHandOff(data)).toBe(expected);
  });
});
