// A diagnostics worker that dies before it answers.
process.once('message', () => process.exit(3));
