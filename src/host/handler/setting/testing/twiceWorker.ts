// A diagnostics worker that answers twice; only its first answer may count.
process.once('message', () => {
  process.send?.({ success: true, outputPath: 'first.zip', error: '' });
  process.send?.({ success: false, outputPath: '', error: 'second' });
  setInterval(() => undefined, 1000);
});
