#!/usr/bin/env bash
# Builds Tarvo's demo media (pictures, reel/story/live videos and songs) from nothing but
# ffmpeg's lavfi sources and ImageMagick drawings. No downloads, no outside assets; every
# random choice comes from fixed seeds, so a re-run writes the same files.
#
#   tools/media/build-media.sh            # everything, from the project root (or anywhere)
#   tools/media/build-media.sh videos     # only the videos (reels, stories, live clips) and reel stills
#   tools/media/build-media.sh reels      # only the reel videos and their thumbnails
#
# Needs: /usr/bin/ffmpeg (5.x with libx264, libmp3lame), ImageMagick 6 `convert` and awk.
# Nothing is written into any picture: no titles, captions, badges or timers.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
cd "$ROOT"

FFMPEG=/usr/bin/ffmpeg
DEMO=public/assets/demo
REELS=public/assets/reels
LIVE=public/assets/live_stream_video
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

for tool in "$FFMPEG" convert awk; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done

export MAGICK_THREAD_LIMIT=1 OMP_NUM_THREADS=1
FF=("$FFMPEG" -hide_banner -loglevel error -nostdin -y)
JPEG=(-strip -sampling-factor 4:2:0 -interlace none -quality 75)

PART=${1:-all}
case $PART in
  all | videos | reels) ;;
  *) echo "usage: $0 [all|videos|reels]" >&2; exit 2 ;;
esac
# Each part holds the next: all > videos > reels.
want() {
  case $1 in
    all) [[ $PART == all ]] ;;
    videos) [[ $PART == all || $PART == videos ]] ;;
    reels) true ;;
  esac
}

case $PART in
  all) rm -rf "$DEMO" "$REELS" "$LIVE" ;;
  videos) rm -rf "$REELS" "$LIVE" "$DEMO/thumbnails" "$DEMO"/stories/story_video_*.mp4 ;;
  reels) rm -rf "$REELS" "$DEMO/thumbnails" ;;
esac
mkdir -p "$DEMO"/{avatars,banners,posts,stories,covers,songs,thumbnails} "$REELS" "$LIVE"

# ---------------------------------------------------------------- random numbers
# A small linear congruential generator. `rnd N` leaves a number in [0, N) in R.
RS=1
seed() { # mixes the seed (xorshift steps) so that neighbouring seeds give unrelated series
  RS=$((($1 * 2654435761 + 97) % 2147483648))
  local k
  for k in 1 2 3; do
    RS=$(((RS ^ (RS >> 13)) % 2147483648)); RS=$(((RS * 1103515245 + 12345) % 2147483648)); RS=$((RS ^ (RS >> 11)))
  done
}
rnd() {
  RS=$(((RS * 1103515245 + 12345) % 2147483648))
  R=$(((RS / 65536) % $1))
}
rpick() { # rpick item... -> R_ITEM
  local -a items=("$@")
  rnd "${#items[@]}"
  R_ITEM="${items[$R]}"
}

# ---------------------------------------------------------------- palettes
# sky-top sky-bottom sun far-layer middle-layer near-layer
PALETTES=(
  "#ff9a8b #ffd3a5 #fff4d6 #c9737f #8e4a66 #4b2a4a"
  "#4facfe #c2e9fb #fffbe6 #6f9fc7 #3f6e99 #1f3d5c"
  "#fa709a #fee140 #fff7cc #d9577a #a13a63 #5c1f48"
  "#30cfd0 #330867 #f5e6ff #2a5c8a #1d3b66 #0d1a3a"
  "#0f2027 #2c5364 #e8f1ff #203a43 #162a33 #0a141a"
  "#a18cd1 #fbc2eb #ffffff #9b7fc2 #6f58a0 #3f3270"
  "#f6d365 #fda085 #fffbe0 #d98a5f #a65d3f #5e3322"
  "#84fab0 #8fd3f4 #ffffff #4fb58a #2f8a6a #155c45"
)
BRIGHT=("#ff5f6d" "#ffc371" "#24c6dc" "#514a9d" "#f7797d" "#fbd786" "#c6ffdd" "#12c2e9"
  "#c471ed" "#f64f59" "#00c9ff" "#92fe9d" "#fc466b" "#3f5efb" "#ffb88c" "#de6262")

# ---------------------------------------------------------------- picture scenes
# Every scene: scene_NAME out.png width height seed
sky() { # out w h top bottom
  convert -size "$2x$3" "gradient:$4-$5" "$1"
}

jagged() { # w h base spread points -> POLY (closed to the bottom)
  local w=$1 h=$2 base=$3 spread=$4 n=$5 i x y
  POLY="0,$h"
  for ((i = 0; i <= n; i++)); do
    x=$((w * i / n))
    rnd $((2 * spread + 1))
    y=$((base - spread + R))
    POLY+=" $x,$y"
  done
  POLY+=" $w,$h"
}

smooth() { # w h base amp waves phase -> POLY (a sum of sines, closed to the bottom)
  POLY="$(awk -v w="$1" -v h="$2" -v b="$3" -v a="$4" -v k="$5" -v p="$6" 'BEGIN {
    pi = 3.14159265; s = "0," h
    for (x = 0; x <= w; x += w / 48) {
      y = b + a * sin(2 * pi * k * x / w + p) + a * 0.35 * sin(2 * pi * k * 2.7 * x / w + p * 1.9)
      s = s sprintf(" %d,%d", x, y)
    }
    print s " " w "," h }')"
}

sun_layer() { # base.png w h cx cy r colour
  convert "$1" \( -size "$2x$3" xc:none -fill "$7" -draw "circle $4,$5 $4,$(($5 + $6 * 2))" -blur 0x40 \) \
    -composite -fill "$7" -draw "circle $4,$5 $4,$(($5 + $6))" "$1"
}

scene_mountains() {
  local out=$1 w=$2 h=$3
  seed "$4"; rpick "${PALETTES[@]}"; read -r top bot sun c1 c2 c3 <<<"$R_ITEM"
  sky "$out" "$w" "$h" "$top" "$bot"
  rnd $((w / 2)); local cx=$((w / 4 + R))
  sun_layer "$out" "$w" "$h" "$cx" $((h * 30 / 100)) $((w / 12)) "$sun"
  jagged "$w" "$h" $((h * 55 / 100)) $((h / 10)) 9; local p1=$POLY
  jagged "$w" "$h" $((h * 68 / 100)) $((h / 12)) 7; local p2=$POLY
  jagged "$w" "$h" $((h * 82 / 100)) $((h / 16)) 5; local p3=$POLY
  convert "$out" -fill "$c1" -draw "polygon $p1" -fill "$c2" -draw "polygon $p2" \
    -fill "$c3" -draw "polygon $p3" -blur 0x1 "$out"
}

scene_hills() {
  local out=$1 w=$2 h=$3
  seed "$4"; rpick "${PALETTES[@]}"; read -r top bot sun _ _ _ <<<"$R_ITEM"
  sky "$out" "$w" "$h" "$top" "$bot"
  rnd $((w / 2)); local cx=$((w / 4 + R))
  sun_layer "$out" "$w" "$h" "$cx" $((h * 25 / 100)) $((w / 14)) "$sun"
  local greens=("#9ed36a" "#6fb64f" "#3f8f3a" "#2a6b2e") i
  local -a d=()
  for i in 0 1 2 3; do
    rnd 628
    smooth "$w" "$h" $((h * (50 + 12 * i) / 100)) $((h / (18 + 4 * i))) $((1 + i % 2)) "$(awk -v r="$R" 'BEGIN{print r/100}')"
    d+=(-fill "${greens[$i]}" -draw "polygon $POLY")
    if ((i == 2)); then # trees stand on the third hill row
      local j
      for j in 1 2 3 4 5 6; do
        rnd "$w"; local tx=$R; rnd $((h / 10)); local ty=$((h * 70 / 100 + R)) tr=$((w / 40))
        d+=(-fill "#5b3a1e" -draw "rectangle $((tx - tr / 4)),$ty $((tx + tr / 4)),$((ty + tr * 2))")
        d+=(-fill "#1f5a2a" -draw "circle $tx,$ty $tx,$((ty - tr))")
      done
    fi
  done
  convert "$out" "${d[@]}" -blur 0x0.8 "$out"
}

scene_seaside() {
  local out=$1 w=$2 h=$3
  seed "$4"; rpick "${PALETTES[@]}"; read -r top bot sun c1 c2 c3 <<<"$R_ITEM"
  local hz=$((h * 58 / 100))
  convert -size "${w}x${hz}" "gradient:$top-$bot" \( -size "${w}x$((h - hz))" "gradient:$c1-$c3" \) -append "$out"
  rnd $((w / 2)); local cx=$((w / 4 + R))
  sun_layer "$out" "$w" "$h" "$cx" $((hz - w / 20)) $((w / 10)) "$sun"
  jagged "$w" "$h" $((hz - h / 30)) $((h / 40)) 6
  local hillp=${POLY#"0,$h "}; hillp=${hillp%" $w,$h"}
  local -a d=(-fill "$c2" -draw "polygon 0,$hz $hillp $w,$hz") i
  for i in 1 2 3 4 5 6 7; do
    rnd 600
    local y=$((hz + (h - hz) * i / 8)) pts
    pts="$(awk -v w="$w" -v y="$y" -v a="$((3 + i * 2))" -v p="$R" 'BEGIN{ s=""
      for (x = 0; x <= w; x += w / 40) s = s sprintf(" %d,%d", x, y + a * sin(x / 37.0 + p / 100))
      print s }')"
    d+=(-stroke "rgba(255,255,255,0.$((2 + i % 3)))" -strokewidth $((1 + i / 2)) -fill none -draw "polyline$pts")
  done
  # a sail boat
  rnd $((w / 2)); local bx=$((w / 5 + R)) by=$((hz + (h - hz) / 3))
  d+=(-stroke none -fill "#2b2b3a" -draw "polygon $((bx - 60)),$by $((bx + 60)),$by $((bx + 40)),$((by + 22)) $((bx - 40)),$((by + 22))")
  d+=(-fill "rgba(255,255,255,0.9)" -draw "polygon $bx,$((by - 4)) $bx,$((by - 120)) $((bx + 55)),$((by - 4))")
  convert "$out" "${d[@]}" "$out"
}

scene_skyline() {
  local out=$1 w=$2 h=$3
  seed "$4"
  rpick "#0f2027 #2c5364" "#141e30 #243b55" "#232526 #414345" "#1a2a6c #b21f1f" "#2b1055 #7597de"
  read -r top bot <<<"$R_ITEM"
  sky "$out" "$w" "$h" "$top" "$bot"
  local -a d=(-fill "rgba(255,255,240,0.95)")
  local i x=0 bw bh ww wy wx
  for i in $(seq 1 60); do
    rnd "$w"; local sx=$R; rnd $((h / 2)); d+=(-draw "point $sx,$R")
  done
  rnd $((w / 2)); d+=(-draw "circle $((w / 4 + R)),$((h / 6)) $((w / 4 + R + w / 18)),$((h / 6))")
  while ((x < w)); do
    rnd $((w / 8)); bw=$((w / 14 + R)); rnd $((h / 3)); bh=$((h / 6 + R))
    rpick "#1b1f2e" "#232838" "#151925" "#2a2f45"
    d+=(-fill "$R_ITEM" -draw "rectangle $x,$((h - bh)) $((x + bw)),$h" -fill "#ffd97a")
    ww=$((bw / 6))
    for ((wy = h - bh + ww; wy < h - ww; wy += ww * 2)); do
      for ((wx = x + ww; wx < x + bw - ww; wx += ww * 2)); do
        rnd 3
        if ((R == 0)); then d+=(-draw "rectangle $wx,$wy $((wx + ww - 2)),$((wy + ww - 2))"); fi
      done
    done
    x=$((x + bw + 4))
  done
  convert "$out" "${d[@]}" "$out"
}

scene_plasma() {
  local out=$1 w=$2 h=$3 s=$4
  seed "$s"; rpick "${BRIGHT[@]}"; local a=$R_ITEM; rpick "${BRIGHT[@]}"; local b=$R_ITEM
  rnd 240; local sw=$((R - 120))
  convert -size "$((w / 4))x$((h / 4))" -seed "$s" "plasma:$a-$b" -blur 0x3 -resize "${w}x${h}!" \
    -swirl "$sw" -modulate 100,150 -blur 0x4 "$out"
}

scene_bokeh() {
  local out=$1 w=$2 h=$3
  seed "$4"; rpick "${BRIGHT[@]}"; local a=$R_ITEM; rpick "${BRIGHT[@]}"; local b=$R_ITEM
  local -a d=()
  local i
  for i in $(seq 1 28); do
    rnd "$w"; local x=$R; rnd "$h"; local y=$R; rnd $((w / 7)); local r=$((w / 40 + R))
    rpick "255,255,255" "255,236,179" "255,170,200" "170,220,255"
    rnd 5
    d+=(-fill "rgba($R_ITEM,0.$((2 + R)))" -draw "circle $x,$y $((x + r)),$y")
  done
  convert -size "${w}x${h}" "gradient:$a-$b" \( -size "${w}x${h}" xc:none "${d[@]}" -blur 0x6 \) -composite "$out"
}

scene_waves() {
  local out=$1 w=$2 h=$3
  seed "$4"; rpick "${PALETTES[@]}"; read -r top bot _ c1 c2 c3 <<<"$R_ITEM"
  sky "$out" "$w" "$h" "$top" "$bot"
  local i cols=("rgba(255,255,255,0.35)" "$c1" "$c2" "$c3")
  local -a d=()
  for i in 0 1 2 3; do
    rnd 628
    smooth "$w" "$h" $((h * (40 + 15 * i) / 100)) $((h / 14)) $((2 + i % 2)) "$(awk -v r="$R" 'BEGIN{print r/100}')"
    d+=(-fill "${cols[$i]}" -draw "polygon $POLY")
  done
  convert "$out" "${d[@]}" -blur 0x1 "$out"
}

FRACTALS=("-0.743643887:-0.131825904:0.004" "-0.7453:0.1127:0.0065" "0.2549870375:0.0005:0.0009"
  "-1.2568:0.3796:0.006" "-0.1011:0.9563:0.012" "0.3015:-0.0200:0.008")
scene_fractal() {
  local out=$1 w=$2 h=$3
  seed "$4"; rpick "${FRACTALS[@]}"; local sx sy sc
  IFS=: read -r sx sy sc <<<"$R_ITEM"
  rnd 200
  "${FF[@]}" -f lavfi -i "mandelbrot=s=$((w / 3))x$((h / 3)):start_x=$sx:start_y=$sy:start_scale=$sc:maxiter=600:inner=mincol" \
    -frames:v 1 "$TMP/fractal.png"
  convert "$TMP/fractal.png" -blur 0x1.2 -resize "${w}x${h}!" -modulate 100,85,$((R)) -blur 0x2 "$out"
}

scene() { # type out.jpg w h seed
  local type=$1 out=$2
  "scene_$type" "$TMP/scene.png" "$3" "$4" "$5"
  convert "$TMP/scene.png" "${JPEG[@]}" "$out"
}

# ---------------------------------------------------------------- avatars
avatar() { # out.jpg seed
  local out=$1 s=400
  seed "$2"
  rpick "${BRIGHT[@]}"; local g1=$R_ITEM; rpick "${BRIGHT[@]}"; local g2=$R_ITEM
  rpick "#f9d7b9" "#eac09a" "#d49e7a" "#b57c5a" "#8d5a3b" "#65402a"; local skin=$R_ITEM
  rpick "#2b1d14" "#4a2f1d" "#7a4b26" "#c48a3f" "#e0c07a" "#1b1b1b" "#8c3b2e" "#6b6b6b"; local hair=$R_ITEM
  rpick "#014efe" "#22c55e" "#e7000b" "#f59e0b" "#7c3aed" "#0ea5e9" "#111827" "#ec4899"; local shirt=$R_ITEM
  rnd 3; local style=$R
  rnd 180; local angle=$R
  local -a back=() front=()
  case $style in
    0) front=(-fill "$hair" -draw "ellipse 200,150 78,55 180,360") ;;                       # short
    1) back=(-fill "$hair" -draw "roundrectangle 110,110 290,330 60,60")                     # long
       front=(-fill "$hair" -draw "ellipse 200,150 82,58 180,360") ;;
    2) back=(-fill "$hair" -draw "circle 200,68 200,108")                                    # bun
       front=(-fill "$hair" -draw "ellipse 200,150 78,52 180,360") ;;
  esac
  convert -size ${s}x${s} -define "gradient:angle=$angle" "gradient:$g1-$g2" \
    "${back[@]}" \
    -fill "$shirt" -draw "ellipse 200,420 150,120 0,360" \
    -fill "$skin" -draw "rectangle 178,230 222,300" \
    -fill "$skin" -draw "ellipse 200,180 72,85 0,360" \
    "${front[@]}" \
    -fill "rgba(30,20,20,0.85)" -draw "circle 175,185 175,193" -draw "circle 225,185 225,193" \
    -stroke "rgba(120,40,40,0.8)" -strokewidth 5 -fill none -draw "arc 178,200 222,236 20,160" \
    "${JPEG[@]}" "$out"
}

# ---------------------------------------------------------------- covers
cover() { # out.jpg seed
  local out=$1 s=$2 types=(plasma bokeh waves fractal)
  "scene_${types[$((s % 4))]}" "$TMP/cover.png" 500 500 "$((s + 300))"
  seed "$s"; rnd 2
  if ((R == 0)); then # a record
    convert "$TMP/cover.png" -fill "rgba(10,10,20,0.85)" -draw "circle 250,250 250,60" \
      -fill none -stroke "rgba(255,255,255,0.12)" -strokewidth 2 \
      -draw "circle 250,250 250,80" -draw "circle 250,250 250,100" -draw "circle 250,250 250,120" \
      -draw "circle 250,250 250,140" -draw "circle 250,250 250,160" \
      -stroke none -fill "${BRIGHT[$((s % 16))]}" -draw "circle 250,250 250,195" \
      -fill "#111" -draw "circle 250,250 250,243" "${JPEG[@]}" "$out"
  else # geometric frame
    convert "$TMP/cover.png" -fill none -stroke "rgba(255,255,255,0.85)" -strokewidth 10 \
      -draw "rectangle 60,60 440,440" -strokewidth 4 -draw "circle 250,250 250,130" \
      -stroke none -fill "rgba(255,255,255,0.9)" -draw "polygon 225,205 225,295 300,250" "${JPEG[@]}" "$out"
  fi
}

# ---------------------------------------------------------------- music
# song_wav out.wav midi bpm "roots" "thirds" pattern drums seconds
# A four-bar loop of chords: a plucked arpeggio in eighths, a soft pad, a bass on every beat
# and, when drums is 1, a kick on beats 1 and 3 with a light shaker on the eighths.
PATTERNS=("0 T 7 12 19 12 7 T" "0 7 12 T12 12 7 T 7" "12 7 T 0 T 7 12 T12" "0 12 7 12 T 12 7 12")
song_wav() {
  local out=$1 midi=$2 bpm=$3 dur=$7 drums=$6
  local -a r t
  read -r -a r <<<"$4"; read -r -a t <<<"$5"
  local f0 tok tone="" close="" k=0
  f0="$(awk -v m="$midi" 'BEGIN{printf "%.4f", 440 * exp((m - 69) / 12 * log(2))}')"
  for tok in ${PATTERNS[$8]}; do
    case $tok in T) tok="ld(3)" ;; T12) tok="(ld(3)+12)" ;; esac
    if ((k < 7)); then tone+="if(eq(ld(6),$k),$tok,"; close+=")"; else tone+="$tok"; fi
    k=$((k + 1))
  done
  tone+="$close"
  local e=""
  e+="st(0,t*$bpm/60);"
  e+="st(1,mod(floor(ld(0)/4),4));"
  e+="st(2,if(eq(ld(1),0),${r[0]},if(eq(ld(1),1),${r[1]},if(eq(ld(1),2),${r[2]},${r[3]}))));"
  e+="st(3,if(eq(ld(1),0),${t[0]},if(eq(ld(1),1),${t[1]},if(eq(ld(1),2),${t[2]},${t[3]}))));"
  e+="st(4,floor(ld(0)*2));st(5,ld(0)*2-ld(4));st(6,mod(ld(4),8));"
  e+="st(7,$f0*pow(2,(ld(2)+$tone)/12));"
  # arpeggio
  e+="st(9,0.2*min(1,ld(5)*40)*exp(-4.5*ld(5))*(sin(2*PI*ld(7)*t)+0.3*sin(4*PI*ld(7)*t)+0.1*sin(6*PI*ld(7)*t)));"
  # pad (root, third, fifth an octave down, with a slow shimmer)
  e+="st(8,ld(0)/4-floor(ld(0)/4));"
  e+="st(9,ld(9)+0.055*min(1,ld(8)*8)*min(1,(1-ld(8))*12)*(1+0.15*sin(2*PI*0.5*t))*("
  e+="sin(2*PI*$f0/2*pow(2,ld(2)/12)*t)+sin(2*PI*$f0/2*pow(2,(ld(2)+ld(3))/12)*t)+sin(2*PI*$f0/2*pow(2,(ld(2)+7)/12)*t)"
  e+="+0.5*sin(2*PI*$f0/2*1.003*pow(2,ld(2)/12)*t)));"
  # bass
  e+="st(8,ld(0)-floor(ld(0)));"
  e+="st(9,ld(9)+0.22*min(1,ld(8)*30)*min(1,(1-ld(8))*20)*exp(-2*ld(8))*(sin(2*PI*$f0/4*pow(2,ld(2)/12)*t)+0.25*sin(4*PI*$f0/4*pow(2,ld(2)/12)*t)));"
  if ((drums == 1)); then
    e+="st(8,(ld(0)-floor(ld(0)))*60/$bpm);"
    e+="st(9,ld(9)+0.35*eq(mod(floor(ld(0)),2),0)*exp(-ld(8)*14)*sin(2*PI*(48*ld(8)+4*(1-exp(-ld(8)*30)))));"
    e+="st(9,ld(9)+0.045*exp(-ld(5)*28)*(2*random(5)-1));"
  fi
  e+="ld(9)"
  "${FF[@]}" -f lavfi -i "aevalsrc=exprs='$e':s=44100:d=$dur" \
    -af "aecho=0.85:0.6:220|370:0.22|0.12,lowpass=f=8000,volume=9dB,afade=t=in:d=0.4,afade=t=out:st=$(awk -v d="$dur" 'BEGIN{print d-2}'):d=2,alimiter=limit=0.9:level=false" \
    -ac 1 -c:a pcm_s16le "$out"
}

# ------------------------------------------------------------------ video
# Every video is 720x1280 (a phone's portrait screen at 2x), drawn at that size.
VW=720
VH=1280
VENC=(-c:v libx264 -profile:v high -level:v 3.1 -preset slow -crf 31 -pix_fmt yuv420p -threads 4 -g 60
  -c:a aac -b:a 64k -ac 1 -ar 44100 -movflags +faststart -map_metadata -1
  -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)

# The moving shapes, drawn on a 160-unit grid scaled to 320x320 pixels.
shape_png() { # out.png kind colour
  local -a canvas=(-size 320x320 xc:none)
  case $2 in
    star) convert "${canvas[@]}" -fill "$3" -stroke white -strokewidth 4 \
      -draw "scale 2,2 polygon 80,8 98,58 152,58 108,90 124,142 80,110 36,142 52,90 8,58 62,58" "$1" ;;
    heart) convert "${canvas[@]}" -fill "$3" -stroke white -strokewidth 4 \
      -draw "scale 2,2 path 'M 80,148 C 10,96 0,58 20,32 C 40,8 72,16 80,44 C 88,16 120,8 140,32 C 160,58 150,96 80,148 Z'" "$1" ;;
    ring) convert "${canvas[@]}" -fill none -stroke "$3" -strokewidth 18 -draw "scale 2,2 circle 80,80 80,20" \
      -stroke white -strokewidth 4 -draw "scale 2,2 circle 80,80 80,48" "$1" ;;
    note) convert "${canvas[@]}" -fill "$3" -stroke white -strokewidth 3 \
      -draw "scale 2,2 ellipse 50,122 26,20 0,360" -draw "scale 2,2 ellipse 118,104 26,20 0,360" \
      -draw "scale 2,2 rectangle 70,30 80,122" -draw "scale 2,2 rectangle 138,14 148,104" \
      -draw "scale 2,2 polygon 70,30 148,14 148,40 70,56" "$1" ;;
    person) convert "${canvas[@]}" -fill "$3" -stroke white -strokewidth 4 \
      -draw "scale 2,2 circle 80,52 80,16" -draw "scale 2,2 ellipse 80,150 62,50 180,360" "$1" ;;
  esac
}

# make_video out.mp4 seconds audio.wav background-graph shape colour
# A shape swings over a moving background. Nothing else is drawn: every frame is clean to its
# edges under the app's own controls, titles and badges.
make_video() {
  local out=$1 dur=$2 wav=$3 bg=$4 shape=$5 colour=$6
  shape_png "$TMP/shape.png" "$shape" "$colour"
  local g="$bg,format=yuv420p[bg];"
  g+="[0:v]format=rgba,rotate=a='0.4*sin(t*1.3)':c=none:ow=400:oh=400[sh];"
  g+="[bg][sh]overlay=x='(W-w)/2+W*0.22*sin(t*1.1)':y='H*0.30+H*0.08*cos(t*1.7)'[v]"
  "${FF[@]}" -loop 1 -i "$TMP/shape.png" -i "$wav" -filter_complex "$g" -map "[v]" -map 1:a \
    -t "$dur" -r 30 "${VENC[@]}" "$out" 2>&1 | grep -v '^$' || true
  [[ -s "$out" ]] || { echo "failed: $out" >&2; exit 1; }
}

# ---------------------------------------------------------------- songs
# midi bpm roots thirds pattern drums seconds
SONGS=(
  "60|96|0 7 9 5|4 4 3 4|0|1|24"
  "57|84|0 8 3 10|3 4 4 4|1|0|26"
  "62|110|0 9 5 7|4 3 4 4|2|1|22"
  "64|72|0 8 3 10|3 4 4 4|0|0|28"
  "67|120|0 5 9 7|4 4 3 4|1|1|22"
  "65|90|0 9 5 7|4 3 4 4|2|0|25"
  "58|100|0 7 9 5|4 4 3 4|3|1|24"
  "62|78|0 10 8 7|3 4 4 4|0|0|27"
  "63|104|0 5 9 7|4 4 3 4|3|1|23"
  "59|88|0 7 8 10|3 3 4 4|1|1|25"
  "69|116|0 7 9 5|4 4 3 4|2|1|21"
  "66|70|0 8 3 10|3 4 4 4|3|0|28"
)
build_song() { # index(1-based) out.wav [seconds]
  local midi bpm roots thirds pat drums dur
  IFS='|' read -r midi bpm roots thirds pat drums dur <<<"${SONGS[$(($1 - 1))]}"
  song_wav "$2" "$midi" "$bpm" "$roots" "$thirds" "$drums" "${3:-$dur}" "$pat"
}

if want all; then
echo "songs"
for i in $(seq 1 12); do
  n=$(printf '%02d' "$i")
  build_song "$i" "$TMP/song.wav"
  "${FF[@]}" -i "$TMP/song.wav" -c:a libmp3lame -b:a 96k -ac 1 -map_metadata -1 -id3v2_version 0 \
    -write_xing 1 -fflags +bitexact -flags:a +bitexact "$DEMO/songs/song_$n.mp3"
done

# ---------------------------------------------------------------- pictures
echo "avatars"
for i in $(seq 1 40); do avatar "$DEMO/avatars/avatar_$(printf '%02d' "$i").jpg" $((i * 13)); done

echo "banners"
BANNER_TYPES=(mountains waves plasma seaside skyline bokeh hills fractal)
for i in $(seq 1 8); do
  scene "${BANNER_TYPES[$((i - 1))]}" "$DEMO/banners/banner_$(printf '%02d' "$i").jpg" 1200 600 $((i + 100))
done

echo "posts"
POST_TYPES=(mountains seaside plasma skyline hills bokeh waves fractal)
for i in $(seq 1 30); do
  if ((i % 2 == 1)); then ph=1350; else ph=1080; fi
  scene "${POST_TYPES[$(((i - 1) % 8))]}" "$DEMO/posts/post_$(printf '%02d' "$i").jpg" 1080 "$ph" $((i + 200))
done

echo "story images"
STORY_TYPES=(plasma seaside bokeh mountains waves skyline hills fractal plasma bokeh)
for i in $(seq 1 10); do
  scene "${STORY_TYPES[$((i - 1))]}" "$DEMO/stories/story_$(printf '%02d' "$i").jpg" 720 1280 $((i + 400))
done

echo "covers"
for i in $(seq 1 12); do cover "$DEMO/covers/cover_$(printf '%02d' "$i").jpg" "$i"; done
fi

# ---------------------------------------------------------------- videos
if want reels; then
V="${VW}x$VH"
echo "reels"
REEL_NAMES=(a b c d e f)
REEL_BG=(
  "gradients=s=$V:r=30:c0=0xff6a88:c1=0xffc371:c2=0x6a5cff:nb_colors=3:speed=0.03:seed=11"
  "mandelbrot=s=$V:r=30:start_x=-0.743643887:start_y=-0.131825904:start_scale=2.5:end_scale=0.05:end_pts=240:maxiter=300:inner=mincol,gblur=sigma=1.5,hue=h=t*25:s=0.85"
  "life=s=45x80:r=10:seed=7:ratio=0.35:mold=12:life_color=0xffd166:death_color=0x1d1340:mold_color=0x6a4c93,scale=$VW:$VH:flags=neighbor,gblur=sigma=1.5,fps=30"
  "cellauto=s=60x107:r=15:rule=90:seed=3:random_fill_ratio=0.5:scroll=1,scale=$VW:$VH:flags=neighbor,format=rgb24,lutrgb=r='val*0.9+20':g='val*0.5+40':b='255-val*0.6',gblur=sigma=1.5,fps=30"
  "testsrc2=s=$V:r=30,gblur=sigma=56,hue=h=t*40:s=1.6,eq=brightness=0.05:saturation=1.4"
  "nullsrc=s=360x640:r=30,geq=r='128+110*sin(X/36+T*1.6)':g='128+110*sin(Y/46+T*1.1)':b='150+100*sin((X+Y)/60+T*0.8)',scale=$VW:$VH:flags=bicubic"
)
REEL_SHAPE=(star ring heart note star ring)
REEL_COLOUR=("#ff3d71" "#00d1ff" "#ff4fa3" "#ffd166" "#7c3aed" "#22c55e")
for i in 0 1 2 3 4 5; do
  build_song $((i + 1)) "$TMP/clip.wav" 9
  make_video "$REELS/${REEL_NAMES[$i]}.mp4" 8 "$TMP/clip.wav" "${REEL_BG[$i]}" "${REEL_SHAPE[$i]}" \
    "${REEL_COLOUR[$i]}"
  "${FF[@]}" -ss 2 -i "$REELS/${REEL_NAMES[$i]}.mp4" -frames:v 1 -f image2 -c:v png "$TMP/thumb.png"
  convert "$TMP/thumb.png" "${JPEG[@]}" "$DEMO/thumbnails/reel_$(printf '%02d' $((i + 1))).jpg"
done

fi

if want videos; then
echo "story videos"
STORY_BG=(
  "gradients=s=$V:r=30:c0=0x12c2e9:c1=0xc471ed:c2=0xf64f59:nb_colors=3:speed=0.04:seed=21"
  "mandelbrot=s=$V:r=30:start_x=-0.7453:start_y=0.1127:start_scale=1.5:end_scale=0.05:end_pts=180:maxiter=300:inner=mincol,gblur=sigma=1,hue=h=100+t*20:s=0.85"
  "nullsrc=s=360x640:r=30,geq=r='140+100*sin(hypot(X-180,Y-320)/21-T*3)':g='90+80*sin(X/37.5+T)':b='170+80*cos(Y/45-T*1.4)',scale=$VW:$VH:flags=bicubic"
  "gradients=s=$V:r=30:c0=0xf6d365:c1=0xfda085:c2=0x84fab0:c3=0x8fd3f4:nb_colors=4:speed=0.05:seed=24:type=radial"
)
STORY_SHAPE=(heart star ring note)
for i in 0 1 2 3; do
  build_song $((i + 7)) "$TMP/clip.wav" 7
  make_video "$DEMO/stories/story_video_$(printf '%02d' $((i + 1))).mp4" 6 "$TMP/clip.wav" "${STORY_BG[$i]}" \
    "${STORY_SHAPE[$i]}" "${BRIGHT[$((i * 3))]}"
done

echo "live stream videos"
LIVE_IDS=(3 7 15)
LIVE_BG=(
  "gradients=s=$V:r=30:c0=0x1a2a6c:c1=0xb21f1f:c2=0xfdbb2d:nb_colors=3:speed=0.02:seed=33:type=circular"
  "gradients=s=$V:r=30:c0=0x0f2027:c1=0x2c5364:c2=0x24c6dc:nb_colors=3:speed=0.03:seed=37:type=spiral"
  "mandelbrot=s=$V:r=30:start_x=-1.2568:start_y=0.3796:start_scale=1.2:end_scale=0.1:end_pts=300:maxiter=300:inner=mincol,gblur=sigma=1,hue=h=200+t*15:s=0.85"
)
for i in 0 1 2; do
  build_song $((i + 10)) "$TMP/clip.wav" 11
  make_video "$LIVE/My_Video${LIVE_IDS[$i]}.mp4" 10 "$TMP/clip.wav" "${LIVE_BG[$i]}" person \
    "${BRIGHT[$((i * 5 + 1))]}"
done

fi

echo "done"
du -sh public/assets/demo "$REELS" "$LIVE"
