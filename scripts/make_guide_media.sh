#!/bin/sh
# Makes the assistant's guide clips and posters: synthetic brand-coloured pictures, no source media.
# Needs Debian's ffmpeg; the outputs are committed, so nothing else needs it.
# Usage: sh scripts/make_guide_media.sh
set -eu

out="$(dirname "$0")/../dev-api/media/guide"
mkdir -p "$out"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# id, seconds, the second gradient colour, the moving shape's colour
make() {
  id=$1 secs=$2 tint=$3 shape=$4
  label=""
  if [ -f "$font" ]; then
    label=",drawtext=fontfile=$font:text='$id':fontcolor=white:fontsize=28:x=(w-text_w)/2:y=h-60"
  fi
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=480x270:r=24:c0=0x660BA6:c1=$tint:c2=0x24112F:n=3:speed=0.015:d=$secs" \
    -f lavfi -i "color=c=$shape:s=56x56:r=24:d=$secs" \
    -filter_complex "[0:v][1:v]overlay=x='(W-w)/2+170*sin(2*PI*t/$secs)':y='(H-h)/2-20+50*cos(4*PI*t/$secs)':shortest=1$label,format=yuv420p[v]" \
    -map "[v]" -an -c:v libx264 -profile:v main -preset veryslow -crf 34 -maxrate 300k -bufsize 600k \
    -pix_fmt yuv420p -movflags +faststart -t "$secs" "$out/$id.mp4"
  ffmpeg -hide_banner -loglevel error -y -ss 1 -i "$out/$id.mp4" -frames:v 1 -q:v 5 "$out/$id.jpg"
}

make tamsor-v1 12 0x8B3DFF 0xFFD166
make zorvela-v1 10 0xB06EFF 0x2EC4B6
make mozayede-v1 9 0x3949AB 0xFF8F00
make event-v1 8 0xD81B60 0xFFFFFF
