// The store's purchase sheet as the host shows it: the person buys or cancels.
// It is the host's own view, drawn outside the app's tree.
export type PurchaseRequest = { orderid: string; IAPid: string };

/**
 * Resolves to true for Buy and false for Cancel, and never rejects. The two buttons are the only
 * way out: neither a tap on the dimmed area nor the Escape key is handled, so the promise stays
 * pending until one of them is clicked. Each call builds its own overlay. `doc` lets a caller draw
 * it in another document.
 */
export function askToPurchase(request: PurchaseRequest, doc: Document = document): Promise<boolean> {
  return new Promise((resolve) => {
    const overlay = doc.createElement('div');
    overlay.setAttribute('data-testid', 'host-iap-dialog');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Confirm purchase');
    // The z-index is the largest signed 32-bit integer, which keeps the sheet above the app's own
    // layers, and `inset:0` makes the overlay cover the page, so clicks do not reach the app
    // beneath.
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:flex-end;background:rgba(0,0,0,.45);font-family:Roboto,Arial,sans-serif';

    const sheet = doc.createElement('div');
    sheet.style.cssText =
      'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 20px 28px;box-sizing:border-box';

    const title = doc.createElement('div');
    title.textContent = 'Confirm purchase';
    title.style.cssText = 'font-size:18px;font-weight:600;color:#202124;margin-bottom:12px';
    const product = doc.createElement('div');
    // Set through `textContent`, so the id is shown literally and never parsed as HTML.
    product.textContent = request.IAPid;
    product.setAttribute('data-testid', 'host-iap-product');
    product.style.cssText = 'font-size:15px;color:#3c4043';
    const order = doc.createElement('div');
    order.textContent = `Order ${request.orderid}`;
    order.style.cssText = 'font-size:12px;color:#80868b;margin:4px 0 20px;word-break:break-all';

    const row = doc.createElement('div');
    row.style.cssText = 'display:flex;gap:12px;justify-content:flex-end';
    // `primary` affects only the look, while `answer` is what the promise resolves to. A click
    // takes the whole overlay away before it resolves.
    const button = (label: string, testId: string, primary: boolean, answer: boolean) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.setAttribute('data-testid', testId);
      b.style.cssText = `padding:10px 22px;border-radius:6px;font-size:15px;cursor:pointer;border:${
        primary ? 'none;background:#01875f;color:#fff' : '1px solid #dadce0;background:#fff;color:#01875f'
      }`;
      b.addEventListener('click', () => {
        overlay.remove();
        resolve(answer);
      });
      return b;
    };
    // The last two arguments are `primary` and `answer`, in that order.
    row.append(button('Cancel', 'host-iap-cancel', false, false), button('Buy', 'host-iap-buy', true, true));
    sheet.append(title, product, order, row);
    overlay.append(sheet);
    doc.body.append(overlay);
  });
}
