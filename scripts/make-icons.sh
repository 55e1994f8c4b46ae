#!/bin/sh
# Makes the Android icons from assets/icon.png (ImageMagick: apt-get install imagemagick).
# adaptive-icon.png: the drawing without its background, inside the launcher mask's safe circle
# (432 px of 1024 keeps every corner within the 66/108 circle); notification-icon.png: the same
# drawing in white on transparent, as Android's status bar wants it.
set -e
cd "$(dirname "$0")/../mobile/assets"
C=/usr/bin/convert
T=$(mktemp -d)
$C icon.png -colorspace HSB -channel B -separate +channel -level 55%,75% "$T/mask.png"
$C icon.png "$T/mask.png" -alpha off -compose CopyOpacity -composite "$T/drawing.png"
$C "$T/drawing.png" -trim +repage -resize 432x432 -gravity center -background none -extent 1024x1024 \
  -strip PNG32:adaptive-icon.png
$C adaptive-icon.png -alpha extract -background white -alpha shape -trim +repage -resize 84x84 \
  -gravity center -background none -extent 96x96 -strip PNG32:notification-icon.png
rm -rf "$T"
