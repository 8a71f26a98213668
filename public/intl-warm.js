// Started by the page before the app's code has loaded. The first number format of a
// process loads ICU's data (tens of milliseconds on a slow phone); built here, on a
// thread of its own, the page's first money format finds it loaded.
new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(1);
globalThis.close();
