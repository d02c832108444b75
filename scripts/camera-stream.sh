#!/bin/sh
# Makes the mock's committed live-stream segments (MPEG-TS, H.264) from ffmpeg's test pattern.
# Run once by hand: sh scripts/camera-stream.sh (needs ffmpeg); CI only serves the files.
set -e
out=mock-api/fixtures/files/camera/stream
mkdir -p "$out"
rm -f "$out"/*.mpegts "$out"/*.ts "$out"/*.m3u8
ffmpeg -loglevel error -f lavfi -i testsrc=size=320x240:rate=10:duration=8 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 120k -g 20 -keyint_min 20 \
  -sc_threshold 0 -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename "$out/segment-%d.ts" \
  "$out/source.m3u8"
# The mock writes its own live playlist; this one only told ffmpeg where to cut. The files are
# renamed so that no tool takes them for TypeScript.
rm -f "$out/source.m3u8"
for f in "$out"/segment-*.ts; do mv "$f" "${f%.ts}.mpegts"; done
