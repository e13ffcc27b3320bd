// The drivers' input encoding: a text as "x" and the hex of its UTF-8 bytes, "-" for NULL.
#ifndef hex_h
#define hex_h

#include <stdlib.h>
#include <string.h>

static char *fromHex(const char *hex)
{
  if (hex[0] != 'x') return NULL;
  hex++;
  size_t length = strlen(hex) / 2;
  char *text = malloc(length + 1);
  for (size_t i = 0; i < length; i++) {
    char pair[3] = {hex[2 * i], hex[2 * i + 1], 0};
    text[i] = (char)strtol(pair, NULL, 16);
  }
  text[length] = 0;
  return text;
}

#endif
