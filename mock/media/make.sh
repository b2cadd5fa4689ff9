#!/usr/bin/env bash
# Makes the demo's media clips from ffmpeg's own test sources (a moving test card and sine
# tones): a short MP4, the same picture as an HLS stream and two question audio clips.
# Run once by hand (Debian's ffmpeg); the clips are committed. Demo only: only the mock build
# reaches them.
set -euo pipefail
cd "$(dirname "$0")"
card() { echo "testsrc2=size=320x180:rate=15:duration=$1"; }
tone() { echo "sine=frequency=$1:duration=$2:sample_rate=22050"; }
video=(-c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 120k -g 15 -c:a aac -b:a 32k -ac 1)

ffmpeg -y -loglevel error -f lavfi -i "$(card 4)" -f lavfi -i "$(tone 440 4)" \
  "${video[@]}" -movflags +faststart -shortest demo-clip.mp4

ffmpeg -y -loglevel error -f lavfi -i "$(card 6)" -f lavfi -i "$(tone 330 6)" \
  "${video[@]}" -shortest -f hls -hls_time 2 -hls_playlist_type vod \
  -hls_segment_type fmp4 -hls_fmp4_init_filename demo-stream-init.mp4 \
  -hls_segment_filename 'demo-stream-%d.m4s' demo-stream.m3u8

ffmpeg -y -loglevel error -f lavfi -i "$(tone 523 3)" -c:a libmp3lame -b:a 32k -ac 1 demo-audio-a.mp3
ffmpeg -y -loglevel error -f lavfi -i "$(tone 392 3)" -c:a libmp3lame -b:a 32k -ac 1 demo-audio-b.mp3

# A lesson longer than the three-minute trial: colour bars with a moving mark, no sound.
ffmpeg -y -loglevel error -f lavfi -i "smptebars=size=320x180:rate=5:duration=190" \
  -vf "drawbox=x='mod(t*40\,300)':y=150:w=20:h=20:color=white:t=fill" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 35 -g 50 -an -movflags +faststart \
  demo-lesson-long.mp4

# The live class: a minute of colour bars with a moving square, no sound (the room plays muted).
ffmpeg -y -loglevel error -f lavfi -i "smptebars=size=320x180:rate=10:duration=60" \
  -f lavfi -i "color=c=white:size=16x16:rate=10:duration=60" \
  -filter_complex "[0][1]overlay=x='mod(t*40\,304)':y=156" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -g 50 -an -movflags +faststart \
  demo-live-class.mp4
