// Runs before every test file of the "node" project.

// The app's developer log is noise in test output; LOG=1 shows it.
if (!process.env.LOG) {
  for (const method of ['log', 'debug', 'info', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
}
