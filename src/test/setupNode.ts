// Runs before every test file of the "node" project.

// Failed calls toast and open the sign-in page, as in the app. Wired once the test file has set
// its module mocks, so that a test that mocks the overlay store sees the client's toasts too.
beforeAll(async () => (await import('@/app/wireApiClient')).wireApiClient());

// The app's developer log is noise in test output; LOG=1 shows it. Silenced before every test,
// since tests may restore all spies when they end.
if (!process.env.LOG) {
  beforeEach(() => {
    for (const method of ['log', 'debug', 'info', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation(() => undefined);
    }
  });
}
