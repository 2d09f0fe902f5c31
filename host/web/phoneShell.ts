// On a wide window the page stands in for the phone's shell: the app runs in a phone-sized frame of this
// same page, so every screen gets a phone's width (cards, tab labels and sheets are laid out for one).
const PHONE_WIDTH = 412;
const WIDE = 600;

const wideTopWindow = typeof window !== 'undefined' && window.top === window && window.innerWidth > WIDE;

if (wideTopWindow) {
  const frame = document.createElement('iframe');
  frame.src = location.href;
  frame.title = document.title;
  frame.id = 'phone';
  frame.setAttribute(
    'style',
    `width:${PHONE_WIDTH}px;height:min(100%, 915px);border:0;box-shadow:0 0 24px rgba(0,0,0,.25);background:#fff`,
  );
  document.body.setAttribute(
    'style',
    'background:#e9ebee;display:flex;align-items:center;justify-content:center',
  );
  document.getElementById('root')?.replaceWith(frame);
  // the app starts in the frame; this page only holds it
  await new Promise<never>(() => {});
}
export {};
