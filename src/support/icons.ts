import photoLibrary from '@material-symbols/svg-400/rounded/photo_library.svg?raw';
import photoCamera from '@material-symbols/svg-400/rounded/photo_camera.svg?raw';
import videoLibrary from '@material-symbols/svg-400/rounded/video_library.svg?raw';
import videocam from '@material-symbols/svg-400/rounded/videocam.svg?raw';
import pdf from '@material-symbols/svg-400/rounded/picture_as_pdf.svg?raw';
import attach from '@material-symbols/svg-400/rounded/attach_file.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import movie from '@material-symbols/svg-400/rounded/movie.svg?raw';
import play from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import brokenImage from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import image from '@material-symbols/svg-400/rounded/image.svg?raw';
import agent from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import chevron from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import arrowUp from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import more from '@material-symbols/svg-400/rounded/more_horiz.svg?raw';
import chat from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import person from '@material-symbols/svg-400/rounded/person.svg?raw';
import toll from '@material-symbols/svg-400/rounded/toll.svg?raw';
import casino from '@material-symbols/svg-400/rounded/casino.svg?raw';
import verifiedUser from '@material-symbols/svg-400/rounded/verified_user.svg?raw';
import block from '@material-symbols/svg-400/rounded/block.svg?raw';
import bug from '@material-symbols/svg-400/rounded/bug_report.svg?raw';
import rocket from '@material-symbols/svg-400/rounded/rocket_launch.svg?raw';
import gridView from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import album from '@material-symbols/svg-400/rounded/album.svg?raw';
import style from '@material-symbols/svg-400/rounded/style.svg?raw';
import styleFill from '@material-symbols/svg-400/rounded/style-fill.svg?raw';
import scatter from '@material-symbols/svg-400/rounded/scatter_plot.svg?raw';
import chart from '@material-symbols/svg-400/rounded/show_chart.svg?raw';
import dataUsage from '@material-symbols/svg-400/rounded/data_usage.svg?raw';
import apps from '@material-symbols/svg-400/rounded/apps.svg?raw';
import swapVert from '@material-symbols/svg-400/rounded/swap_vert.svg?raw';
import tune from '@material-symbols/svg-400/rounded/tune.svg?raw';
import gavel from '@material-symbols/svg-400/rounded/gavel.svg?raw';
import info from '@material-symbols/svg-400/rounded/info.svg?raw';
import back from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';

export const supportIcons = {
  photoLibrary, photoCamera, videoLibrary, videocam, pdf, attach, close, refresh, movie, play, brokenImage, image, agent, chevron, add, arrowUp, more,
  chat, person, toll, casino, verifiedUser, block, bug, rocket, gridView, album, style, styleFill, scatter, chart, dataUsage, apps, swapVert, tune, gavel, back, info,
};
