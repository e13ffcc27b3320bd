// Runs the saved file's name over stdin: each line is WebKit's suggested name (in hex, "-" for
// NULL), each answer the name given, in hex.
#include <stdio.h>

#include "RNCWebViewDownload.h"
#include "hex.h"

int main(void)
{
  char line[8192];
  while (fgets(line, sizeof line, stdin) != NULL) {
    char hex[8192];
    if (sscanf(line, "%8191s", hex) != 1) {
      fprintf(stderr, "bad line: %s", line);
      return 2;
    }
    char *suggested = fromHex(hex);
    char name[RNC_DOWNLOAD_NAME_SIZE];
    RNCDownloadFileName(suggested, name);
    free(suggested);
    printf("x");
    for (const char *c = name; *c != 0; c++) printf("%02x", (unsigned char)*c);
    printf("\n");
  }
  return 0;
}
