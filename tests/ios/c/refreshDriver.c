// Runs the refresh control's steps over stdin. Each line is one web view's life, its events by
// name, from a new web view on; the answer line gives "action>state" for each event:
//   Pulled LoadStarted LoadFinished  ->  load>awaiting nothing>loading end>idle
// A line "failure DOMAIN CODE" (DOMAIN 1 for NSURLErrorDomain) answers with the event's name.
#include <stdio.h>
#include <string.h>

#include "RNCWebViewRefresh.h"

static const char *const events[] = {
  [RNCRefreshPulled] = "Pulled",
  [RNCRefreshPulledWithoutAddress] = "PulledWithoutAddress",
  [RNCRefreshLoadStarted] = "LoadStarted",
  [RNCRefreshLoadFinished] = "LoadFinished",
  [RNCRefreshLoadFailed] = "LoadFailed",
  [RNCRefreshLoadCancelled] = "LoadCancelled",
  [RNCRefreshLoadStopped] = "LoadStopped",
  [RNCRefreshContentProcessDied] = "ContentProcessDied",
};
static const char *const actions[] = {
  [RNCRefreshDoNothing] = "nothing",
  [RNCRefreshLoadAddress] = "load",
  [RNCRefreshEndRefreshing] = "end",
};
static const char *const states[] = {
  [RNCRefreshIdle] = "idle",
  [RNCRefreshAwaitingLoad] = "awaiting",
  [RNCRefreshLoading] = "loading",
};

int main(void)
{
  char line[4096];
  while (fgets(line, sizeof line, stdin) != NULL) {
    int domain;
    long code;
    if (sscanf(line, "failure %d %ld", &domain, &code) == 2) {
      printf("%s\n", events[RNCRefreshFailure(domain == 1, code)]);
      continue;
    }
    RNCRefreshState state = RNCRefreshIdle;
    const char *separator = "";
    for (char *name = strtok(line, " \n"); name != NULL; name = strtok(NULL, " \n")) {
      size_t event = 0;
      while (event < sizeof events / sizeof *events && strcmp(events[event], name) != 0) event++;
      if (event == sizeof events / sizeof *events) {
        fprintf(stderr, "unknown event: %s\n", name);
        return 2;
      }
      RNCRefreshAction action = RNCRefreshNext(&state, (RNCRefreshEvent)event);
      printf("%s%s>%s", separator, actions[action], states[state]);
      separator = " ";
    }
    printf("\n");
  }
  return 0;
}
